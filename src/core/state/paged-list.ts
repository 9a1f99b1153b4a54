import { errorText } from '@/core/error/app-exception';
import type { Page } from '@/core/json/paged-answer';
import { Notifier } from './notifier';

export type { Page } from '@/core/json/paged-answer';

/** What the state of a list loaded page by page holds of its paging. */
export interface PagedState<T> {
  /** Every page loaded so far, in order. */
  readonly items: readonly T[];
  /** From the last page that loaded. */
  readonly total: number;
  /** The last page asked for, 1-based. */
  readonly page: number;
  readonly isLoading: boolean;
  /** The text of the last failed load; cleared when a load starts. */
  readonly error: string | undefined;
}

/** Fewer items are held than match over all pages. */
export function hasMore(state: PagedState<unknown>): boolean {
  return state.items.length < state.total;
}

/**
 * A list loaded page by page. Every reset load supersedes the loads before it: their answers
 * are dropped. A failed next page is asked for again by the next load-more, and nothing is
 * asked past the last page.
 */
export abstract class PagedListNotifier<T, S extends PagedState<T>> extends Notifier<S> {
  /** Counts reset loads; a load whose generation is no longer current publishes nothing. */
  private generation = 0;
  /** The current query's first page failed, so the items held still belong to the previous query. */
  private resetFailed = false;
  /** A load has run, so a later first watch finds the list already asked for. */
  private started = false;

  /** One page of the query that `snapshot` holds. */
  protected abstract fetchPage(page: number, snapshot: S): Promise<Page<T>>;

  /** What a reset load shows while it runs; by default the old items stay on view until page 1 replaces them. */
  protected resetting(state: S): S {
    return state;
  }

  /** The first load starts when the list is first watched, unless a load has already run. */
  override onWatched(): void {
    if (!this.started) void this.refresh();
  }

  /** Starts again from page 1. */
  refresh(): Promise<void> {
    return this.load({ reset: true });
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading) return;
    // Appending the next page of the new query to the old query's items would mix two lists.
    if (this.resetFailed) return this.load({ reset: true });
    if (!hasMore(this.state)) return;
    this.state = { ...this.state, page: this.state.page + 1 };
    return this.load();
  }

  protected async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    const snapshot = this.state;
    const page = reset ? 1 : snapshot.page;
    const generation = reset ? ++this.generation : this.generation;
    const current = () => generation === this.generation;
    this.started = true;
    this.state = { ...(reset ? this.resetting(snapshot) : snapshot), isLoading: true, error: undefined };
    try {
      const result = await this.fetchPage(page, snapshot);
      if (!current()) return;
      const items = reset ? result.items : [...snapshot.items, ...result.items];
      if (reset) this.resetFailed = false;
      this.state = { ...this.state, items, total: result.total, page, isLoading: false };
    } catch (error) {
      if (!current()) return;
      if (reset) this.resetFailed = true;
      const failed = { ...this.state, isLoading: false, error: errorText(error) };
      // A failed next page goes back to the last page that loaded, so the next load-more asks for it again.
      this.state = reset ? failed : { ...failed, page: page - 1 };
    }
  }
}
