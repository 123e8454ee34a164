// @ts-check

/**
 * Markup without lit's place markers (`<!--?lit$123$-->`, `<!---->`), which mean nothing once drawn:
 * for the drawn pages of the build, and wherever a test or the benchmark compares a frame as drawn.
 * Every other comment stays.
 * @param {string} markup
 * @returns {string}
 */
export function withoutmarkers(markup) {
  return markup.replace(/<!--(\?lit\$\d+\$)?-->/g, '');
}
