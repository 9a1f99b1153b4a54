import { useState } from 'react';

interface Outcome {
  readonly error: Error | null;
  readonly dataUpdatedAt: number;
  readonly errorUpdatedAt: number;
}

/**
 * The failure to show for a read whose last outcome failed. A new try of a read that holds no
 * data clears the cache's error while it runs; the screen keeps showing the failure until an
 * answer replaces it, rather than falling back to its loading placeholder.
 */
export function useKeptFailure(outcome: Outcome): Error | undefined {
  const [kept, keep] = useState<Error | undefined>(undefined);
  if (outcome.error && outcome.error !== kept) keep(outcome.error);
  return outcome.errorUpdatedAt > outcome.dataUpdatedAt ? (outcome.error ?? kept) : undefined;
}
