import { QueryClientProvider } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { queryClientOf, sessionQueryClientAtom } from './query-client';

/** Hands the screens the query client of the session now open; a new session gives them a new one. */
export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const store = useStore();
  const client = useAtomValue(sessionQueryClientAtom) ?? queryClientOf(store);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
