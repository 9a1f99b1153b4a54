import type { ReactNode } from 'react';
import { Notifier, notifierProvider } from '@/core/state';

export type SnackBarTone = 'plain' | 'success' | 'error';

export interface SnackBarRequest {
  readonly message: string;
  readonly tone?: SnackBarTone;
  /** Floating: lifted off the bottom edge with a margin; otherwise a full-width bar on the edge. */
  readonly floating?: boolean;
  readonly durationMs?: number;
  /** Shown before the message. */
  readonly icon?: ReactNode;
  /** Stays its whole time when the customer moves to another screen (a confirmation of what was done). */
  readonly lasting?: boolean;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackBarTone;
  readonly floating: boolean;
  readonly durationMs: number;
  readonly icon?: ReactNode;
  readonly lasting: boolean;
}

/** `queue[0]` is on screen (or leaving it while `open` is false); the one after it comes in once it has left. */
export interface SnackBarState {
  readonly queue: readonly SnackBarMessage[];
  readonly open: boolean;
  /** Counts the screens the message on view was carried to, so the host places it anew. */
  readonly carried: number;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

export class SnackBarNotifier extends Notifier<SnackBarState> {
  private nextId = 1;
  /** Messages shown in the task that is running; a screen change in that task takes them along. */
  private readonly justShown = new Set<number>();

  /** A new message replaces the one on view (which leaves at once) instead of waiting behind it. */
  show(request: SnackBarRequest): void {
    const { message, tone = 'plain', floating = false, durationMs = DEFAULT_SNACK_BAR_MS, icon, lasting = false } = request;
    const entry: SnackBarMessage = { id: this.nextId++, message, tone, floating, durationMs, icon, lasting };
    if (this.justShown.size === 0) queueMicrotask(() => this.justShown.clear());
    const [current] = this.state.queue;
    // One shown in this same task has not been on view yet: it gives way without leaving.
    this.state =
      current && !this.justShown.has(current.id)
        ? { ...this.state, queue: [current, entry], open: false }
        : { ...this.state, queue: [entry], open: true };
    this.justShown.add(entry.id);
  }

  /**
   * Another screen came up. Messages of the screen that went are dropped, the one on view
   * leaves; a message shown right before the move (in the same task) stays for the new screen.
   */
  screenChanged(): void {
    const [current, ...waiting] = this.state.queue;
    if (!current) return;
    const kept = waiting.filter((m) => this.justShown.has(m.id) || m.lasting);
    const stays = this.justShown.has(current.id) || current.lasting;
    const { open, carried } = this.state;
    this.state = { queue: [current, ...kept], open: open && stays, carried: stays ? carried + 1 : carried };
  }

  /** The current message starts to leave. */
  hide(): void {
    if (this.state.open) this.state = { ...this.state, open: false };
  }

  /** The current message has left; the next one, if any, comes in. */
  next(): void {
    const rest = this.state.queue.slice(1);
    this.state = { ...this.state, queue: rest, open: rest.length > 0 };
  }
}

export const snackBarProvider = notifierProvider<SnackBarNotifier, SnackBarState>(
  { queue: [], open: false, carried: 0 },
  (store, stateAtom) => new SnackBarNotifier(store, stateAtom),
);
