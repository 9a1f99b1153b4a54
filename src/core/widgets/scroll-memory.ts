import type { VirtualItem } from '@tanstack/react-virtual';
import { provider } from '@/core/state';

/** Where a list was left: its scroll and the rows it had measured, so that it opens there again. */
export interface ListPlace {
  readonly offset: number;
  readonly measured: VirtualItem[];
}

/** The place of each named list whose screen went away (another tab was shown), until it is drawn again. */
export const scrollMemoryProvider = provider(() => new Map<string, ListPlace>(), { lifetime: 'session' });
