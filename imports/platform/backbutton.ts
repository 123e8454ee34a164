/**
 * The hardware back button: of the actions registered at the moment of a press, only the
 * highest-ranked runs (the latest registered among equals), so an open menu or popover can stand in
 * front of the page's own back step.
 */
interface Action {
  run: () => void;
  priority: number;
  order: number;
}

const actions: Action[] = [];
let registered = 0;

export function registerbackbuttonaction(run: () => void, priority: number): () => void {
  const action = { run, priority, order: registered++ };
  actions.push(action);
  return () => {
    const at = actions.indexOf(action);
    if (at >= 0) actions.splice(at, 1);
  };
}

export function pressbackbutton(): void {
  let best: Action | undefined;
  for (const action of actions) {
    if (!best || action.priority > best.priority || (action.priority === best.priority && action.order > best.order)) {
      best = action;
    }
  }
  best?.run();
}

/** An action held only while something is open (a menu, a popover): the back button closes it first. */
export class BackButtonHold {
  private release: (() => void) | undefined;

  constructor(
    private readonly priority: number,
    private readonly action: () => void,
  ) {}

  set(held: boolean): void {
    if (held && !this.release) {
      this.release = registerbackbuttonaction(this.action, this.priority);
    } else if (!held && this.release) {
      this.release();
      this.release = undefined;
    }
  }
}
