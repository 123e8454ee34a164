/** After every handled event the frame and the screen on show are drawn again from their view-models. */
let renderer: () => void = () => {};

export function setrenderer(render: () => void): void {
  renderer = render;
}

export function refresh(): void {
  renderer();
}
