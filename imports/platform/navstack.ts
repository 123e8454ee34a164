/** A place in the app: a route name and its parameter values, which arrive as texts. */
export interface Target {
  name: string;
  params: Record<string, string>;
}

export function targetkey(target: Target): string {
  const names = Object.keys(target.params).sort();
  return JSON.stringify([target.name, ...names.map((n) => [n, target.params[n]])]);
}

interface Entry<S> {
  target: Target;
  key: string;
  /** undefined once the screen was discarded; it is built anew when the history returns here */
  screen: S | undefined;
}

export type Move = 'forward' | 'back' | 'none';

/**
 * The history of screens and the cache of screens left forwards. Knows nothing of the DOM: it asks
 * its owner to create and to discard screens, so the owner decides what a screen holds.
 */
export class NavStack<S> {
  private readonly history: Entry<S>[] = [];
  /** live screens not on show, the one shown longest ago first */
  private readonly cache: { key: string; screen: S }[] = [];

  constructor(
    private readonly create: (target: Target) => S,
    private readonly discard: (screen: S) => void,
    private readonly cachesize = 10,
  ) {}

  get current(): S | undefined {
    return this.history.at(-1)?.screen;
  }

  hasprevious(): boolean {
    return this.history.length > 1;
  }

  /** Going to the screen on show changes nothing; going to the previous one is going back. */
  go(target: Target): Move {
    const key = targetkey(target);
    const top = this.history.at(-1);
    if (top?.key === key) return 'none';
    if (this.history.at(-2)?.key === key) {
      this.back();
      return 'back';
    }
    const screen = this.takecached(key) ?? this.create(target);
    if (top?.screen !== undefined) this.cache.push({ key: top.key, screen: top.screen });
    while (this.cache.length > this.cachesize) {
      const oldest = this.cache.shift();
      if (oldest) this.drop(oldest.screen);
    }
    this.history.push({ target, key, screen });
    return 'forward';
  }

  /**
   * The screen on show gives way to the target without a step forward: the browser went back to a
   * place that the app's own history does not hold (after a reload, say).
   */
  replace(target: Target): void {
    const key = targetkey(target);
    const top = this.history.at(-1);
    if (top?.key === key) return;
    if (this.history.at(-2)?.key === key) {
      this.back();
      return;
    }
    if (top) {
      this.history.pop();
      if (top.screen !== undefined) this.drop(top.screen);
    }
    this.history.push({ target, key, screen: this.takecached(key) ?? this.create(target) });
  }

  /** The places of the history, the first one first: what it takes to build the history again. */
  places(): Target[] {
    return this.history.map((entry) => entry.target);
  }

  /**
   * Puts places under the history without building their screens (a reloaded page finds them in
   * its history entry): each screen is built when the history first comes back to it.
   */
  restore(below: Target[]): void {
    this.history.unshift(...below.map((target) => ({ target, key: targetkey(target), screen: undefined })));
  }

  /** The screen on show stays, under a new target: its address changed while it was on show. */
  retarget(target: Target): void {
    const top = this.history.at(-1);
    if (!top) return;
    top.target = target;
    top.key = targetkey(target);
  }

  back(): boolean {
    if (this.history.length < 2) return false;
    const left = this.history.pop() as Entry<S>;
    if (left.screen !== undefined) this.drop(left.screen);
    const shown = this.history.at(-1) as Entry<S>;
    shown.screen = (shown.screen !== undefined ? this.takecached(shown.key) : undefined) ?? this.create(shown.target);
    return true;
  }

  private takecached(key: string): S | undefined {
    const at = this.cache.findIndex((c) => c.key === key);
    if (at < 0) return undefined;
    return this.cache.splice(at, 1)[0]?.screen;
  }

  /** Discards a screen wherever the history still points at it. */
  private drop(screen: S): void {
    for (const entry of this.history) {
      if (entry.screen === screen) entry.screen = undefined;
    }
    const at = this.cache.findIndex((c) => c.screen === screen);
    if (at >= 0) this.cache.splice(at, 1);
    this.discard(screen);
  }
}
