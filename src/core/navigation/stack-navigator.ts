import type { Navigation } from './navigation-context';

/** One screen on the stack: a location (path with query) under a stable key. */
export interface StackEntry {
  readonly key: string;
  readonly location: string;
  /** 'entering' and 'exiting' while the screen's transition runs. */
  readonly phase: 'entering' | 'present' | 'exiting';
  /** Stacked over another screen, which it returns to when it closes. */
  readonly pushed?: boolean;
}

/** The host's own history (the browser's), kept in step with the stack. */
export interface HostHistory {
  /** The places a back leads through, the one on view last; shown after every move. */
  show(trail: readonly string[]): void;
}

export interface StackNavigatorOptions {
  /** Where the stack starts (before the guard). */
  initial: string;
  /** A redirect target for a path, or undefined to let it through; runs before every navigation. */
  guard: (path: string) => string | undefined;
  /** Locations of one group (the tabs of a shell) share a key, so go between them keeps their frame mounted. */
  groupOf?: (path: string) => string | undefined;
  /** The screen a path opened on its own (first, or by go) is stacked over, so that its back leads there. */
  openedOver?: (path: string) => string | undefined;
  /** The first tab: a back on another tab leads there before it leaves the app. */
  home?: string;
  history?: HostHistory;
}

const REDIRECT_LIMIT = 5;

export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * A stack of screens. `go` replaces the stack, `push` stacks a screen over the
 * current one (which stays mounted), `pop` removes the top one. Closing screens
 * stay on the stack as 'exiting' until their view reports the transition done.
 */
export class StackNavigator {
  private entries: readonly StackEntry[];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  constructor(private readonly options: StackNavigatorOptions) {
    const location = this.resolve(options.initial);
    const under = this.underOf(location);
    const base = under ?? location;
    this.entries = [
      { key: this.keyFor(base, undefined), location: base, phase: 'present' },
      ...(under === undefined ? [] : [this.over(location, 'present')]),
    ];
    this.showHistory();
  }

  /** What screens use of this stack. */
  readonly navigation: Navigation = new StackNavigation(this);

  /** The current stack, exiting screens included (for rendering). */
  snapshot = (): readonly StackEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screens that are not closing. */
  get stack(): readonly StackEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  get top(): StackEntry {
    const stack = this.stack;
    return stack[stack.length - 1] ?? this.entries[this.entries.length - 1]!;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  go = (target: string): void => {
    const location = this.resolve(target);
    const under = this.underOf(location);
    const base = under ?? location;
    const bottom = this.stack[0];
    // The screen at the bottom, gone to again from one over it (or kept under one opened over it), stays as it is.
    const downTo = bottom?.location === base && (under !== undefined || this.canPop);
    const key = downTo && bottom ? bottom.key : this.keyFor(base, bottom);
    const leaving = this.entries
      .filter((e) => e.key !== key)
      .map((e): StackEntry => ({ ...e, phase: 'exiting' }));
    const stays = bottom?.key === key;
    const above = under === undefined ? [] : [this.over(location, 'entering')];
    this.publish([...leaving, { key, location: base, phase: stays ? 'present' : 'entering' }, ...above]);
    this.showHistory();
  };

  push = (target: string): void => {
    const location = this.resolve(target);
    this.publish([...this.entries, this.over(location, 'entering')]);
    this.showHistory();
  };

  /** Closes the top screen. */
  pop = (): boolean => {
    if (!this.canPop) return false;
    const top = this.top;
    this.publish(this.entries.map((e) => (e.key === top.key ? { ...e, phase: 'exiting' } : e)));
    this.showHistory();
    return true;
  };

  /**
   * The system's back (Android's button, the browser's): closes the top screen, or on a tab other
   * than the first goes to the first. False when there is nothing to go back to: the app is left.
   */
  back = (): boolean => {
    if (this.pop()) return true;
    const home = this.options.home;
    if (home === undefined || !this.isTabAwayFromHome(this.top.location)) return false;
    this.go(home);
    return true;
  };

  /** A place the host's forward leads to again: a screen is stacked, a tab (or a refused path) gone to. */
  forward = (target: string): void => {
    const through = this.resolve(target) === target;
    if (through && this.options.groupOf?.(pathOf(target)) === undefined) this.push(target);
    else this.go(target);
  };

  /** The places the back leads through: the screens of the stack, over the first tab when they start on another. */
  get trail(): readonly string[] {
    const locations = this.stack.map((e) => e.location);
    const home = this.options.home;
    return home !== undefined && this.isTabAwayFromHome(locations[0] ?? home) ? [home, ...locations] : locations;
  }

  /** A view reports that its screen's transition has ended. */
  settle = (key: string): void => {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || entry.phase === 'present') return;
    this.publish(
      entry.phase === 'exiting'
        ? this.entries.filter((e) => e.key !== key)
        : this.entries.map((e) => (e.key === key ? { ...e, phase: 'present' } : e)),
    );
  };

  private showHistory(): void {
    this.options.history?.show(this.trail);
  }

  private isTabAwayFromHome(location: string): boolean {
    const path = pathOf(location);
    return path !== this.options.home && this.options.groupOf?.(path) !== undefined;
  }

  private over(location: string, phase: StackEntry['phase']): StackEntry {
    return { key: this.newKey(), location, phase, pushed: true };
  }

  /** The location to stack `location` under when it is opened on its own, after the guard. */
  private underOf(location: string): string | undefined {
    const path = this.options.openedOver?.(pathOf(location));
    const under = path === undefined ? undefined : this.resolve(path);
    return under === location ? undefined : under;
  }

  private resolve(target: string): string {
    let location = target;
    for (let i = 0; i <= REDIRECT_LIMIT; i++) {
      const redirect = this.options.guard(pathOf(location));
      if (redirect === undefined || redirect === location) return location;
      location = redirect;
    }
    return location;
  }

  private keyFor(location: string, bottom: StackEntry | undefined): string {
    const group = this.options.groupOf?.(pathOf(location));
    if (group && bottom && this.options.groupOf?.(pathOf(bottom.location)) === group) return bottom.key;
    return this.newKey();
  }

  private newKey(): string {
    this.nextKey += 1;
    return `s${this.nextKey}`;
  }

  private publish(entries: readonly StackEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

class StackNavigation implements Navigation {
  constructor(private readonly stack: StackNavigator) {}

  go = (path: string) => this.stack.go(path);
  push = (path: string) => this.stack.push(path);
  pop = () => void this.stack.pop();

  get canPop(): boolean {
    return this.stack.canPop;
  }

  get location(): string {
    return this.stack.top.location;
  }
}
