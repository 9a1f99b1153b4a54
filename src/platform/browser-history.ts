import type { HostHistory } from '@/core/navigation';
import type { HostNavigation } from './launch';

/** What the app writes into each of its history entries, to know them again when the browser returns to one. */
interface EntryMark {
  /** The app's run of entries, carried on across reloads of the page. */
  readonly run: string;
  /** The entry's place in them. */
  readonly index: number;
  /** The places up to this entry, so that a reload knows the entries under it. */
  readonly trail: readonly string[];
}

function markOf(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { run, index, trail } = state as Record<string, unknown>;
  const places = Array.isArray(trail) && trail.every((place) => typeof place === 'string') ? trail : [];
  return typeof run === 'string' && typeof index === 'number' && places.length === index + 1
    ? { run, index, trail: places }
    : undefined;
}

const newRun = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * The app's location in the address bar. A path that starts with "//" would name another host
 * to the history's calls (which refuse it): it stands for the same path with one "/".
 */
export function locationIn(location: Pick<Location, 'pathname' | 'search'>): string {
  return `${location.pathname.replace(/^\/{2,}/, '/')}${location.search}`;
}

/** The part of `window` the history keeper uses. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Keeps the browser's history entries the same as the app's trail of places, so that the
 * browser's back and forward move inside the app. The entries past the current one cannot be
 * rewritten: the keeper goes back to where the trail parts from them (the browser answers that
 * later, with a popstate) and writes the rest from there.
 */
export class BrowserHistory implements HostHistory {
  private readonly run: string;
  private entries: string[];
  private index = 0;
  private wanted: readonly string[] = [];
  /** A move of the keeper's own is on its way. */
  private moving = false;
  /** The navigation is following a move of the customer's; its trail is written once it is done. */
  private following = false;
  private navigation: HostNavigation | undefined;

  constructor(private readonly window: BrowserWindow) {
    const kept = markOf(window.history.state);
    if (kept && kept.trail[kept.index] === this.here()) {
      // A reload: the entries under this one are the app's still.
      this.run = kept.run;
      this.entries = [...kept.trail];
      this.index = kept.index;
    } else {
      this.run = newRun();
      this.entries = [this.here()];
      this.write('replace', this.entries[0]!);
    }
    window.addEventListener('popstate', () => this.onPopState());
  }

  /** Where the customer's own moves through the history are taken. */
  follow(navigation: HostNavigation): void {
    this.navigation = navigation;
  }

  show(trail: readonly string[]): void {
    this.wanted = trail;
    if (!this.moving && !this.following) this.catchUp();
  }

  private here(): string {
    return locationIn(this.window.location);
  }

  private catchUp(): void {
    const wanted = this.wanted;
    if (wanted.length === 0) return;
    let same = 0;
    while (same <= this.index && same < wanted.length && this.entries[same] === wanted[same]) same += 1;
    if (same === this.index + 1) {
      for (const location of wanted.slice(same)) this.write('push', location);
      return;
    }
    // They part at or before the current entry, or the trail is shorter: back to where they part.
    const land = Math.min(same, wanted.length - 1);
    if (land < this.index) {
      this.moving = true;
      this.window.history.go(land - this.index);
      return;
    }
    this.write('replace', wanted[land]!);
    for (const location of wanted.slice(land + 1)) this.write('push', location);
  }

  private write(how: 'push' | 'replace', location: string): void {
    if (how === 'push') {
      this.index += 1;
      // The browser drops the entries past a new one.
      this.entries.length = this.index;
    }
    this.entries[this.index] = location;
    const mark: EntryMark = { run: this.run, index: this.index, trail: this.entries.slice(0, this.index + 1) };
    if (how === 'push') this.window.history.pushState(mark, '', location);
    else this.window.history.replaceState(mark, '', location);
  }

  private onPopState(): void {
    const mark = markOf(this.window.history.state);
    const own = this.moving;
    this.moving = false;
    if (mark === undefined || mark.run !== this.run) {
      // An entry the app did not write (another page's load, a link to a fragment): the app's entries
      // start again there, and it opens as a link.
      this.entries = [this.here()];
      this.index = 0;
      this.write('replace', this.entries[0]!);
      if (!own) this.whileFollowing((navigation) => navigation.open(this.here()));
    } else {
      // An entry past the ones known (a forward after a reload) brings the places under it.
      if (mark.index >= this.entries.length) this.entries = [...mark.trail];
      const from = this.index;
      this.index = mark.index;
      if (!own) this.whileFollowing((navigation) => this.followMove(navigation, from, mark.index));
    }
    this.catchUp();
  }

  private followMove(navigation: HostNavigation, from: number, to: number): void {
    if (to > from) {
      navigation.forward(this.here());
      return;
    }
    for (let step = to; step < from; step += 1) {
      if (!navigation.systemBack()) {
        navigation.open(this.here());
        return;
      }
    }
  }

  private whileFollowing(move: (navigation: HostNavigation) => void): void {
    if (!this.navigation) return;
    this.following = true;
    try {
      move(this.navigation);
    } finally {
      this.following = false;
    }
  }
}
