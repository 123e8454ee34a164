import { type Id, readid } from '../../localdb/categoryinfo';
import { toast } from '../../platform/toast';

/** How a screen steps through its list: which neighbours exist, and where each step leads. */
export interface Steps {
  /** the id on show, as the route gave it */
  id: Id;
  exists: (n: number) => boolean;
  goto: (n: number) => void;
}

/** To the id after this one; past the last, a warning and the screen stays as it is. */
export function stepforward(steps: Steps, warning: string): void {
  const n = readid(steps.id) + 1;
  if (!steps.exists(n)) {
    toast.warning(warning, 'WARNING');
    console.log('invalid');
    return;
  }
  steps.goto(n);
}

/** To the id before this one; before the first, up to the screen above, without a word. */
export function stepbackward(steps: Steps, above: () => void): void {
  const n = readid(steps.id) - 1;
  if (!steps.exists(n)) {
    console.log('invalid');
    above();
    return;
  }
  steps.goto(n);
}
