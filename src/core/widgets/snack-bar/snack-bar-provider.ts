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
}

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly tone: SnackBarTone;
  readonly floating: boolean;
  readonly durationMs: number;
  readonly icon?: ReactNode;
}

/** `queue[0]` is on screen (or leaving it while `open` is false); the rest wait their turn. */
export interface SnackBarState {
  readonly queue: readonly SnackBarMessage[];
  readonly open: boolean;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

export class SnackBarNotifier extends Notifier<SnackBarState> {
  private nextId = 1;

  show({ message, tone = 'plain', floating = false, durationMs = DEFAULT_SNACK_BAR_MS, icon }: SnackBarRequest): void {
    const entry: SnackBarMessage = { id: this.nextId++, message, tone, floating, durationMs, icon };
    const { queue, open } = this.state;
    this.state = { queue: [...queue, entry], open: queue.length === 0 ? true : open };
  }

  /** The current message starts to leave. */
  hide(): void {
    if (this.state.open) this.state = { ...this.state, open: false };
  }

  /** The current message has left; the next one, if any, comes in. */
  next(): void {
    const rest = this.state.queue.slice(1);
    this.state = { queue: rest, open: rest.length > 0 };
  }
}

export const snackBarProvider = notifierProvider<SnackBarNotifier, SnackBarState>(
  { queue: [], open: false },
  (store, stateAtom) => new SnackBarNotifier(store, stateAtom),
);
