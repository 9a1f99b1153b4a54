import { useEffect, useState, type ReactNode } from 'react';

export const ENTRANCE_MS = 280;
export const ENTRANCE_STAGGER_MS = 40;

export interface AnimatedCardProps {
  children: ReactNode;
  /** The card's place in its list, 0 for the first; it waits index × 40 ms before growing in. */
  index: number;
  /** The card came in before, in an earlier run (kept on the device): it is drawn in place at once. */
  seenBefore?: boolean;
}

/**
 * Fades and grows a list card in once, after a delay staggered by its place. Until then
 * the card holds its place in the layout, transparent and at 96 %.
 */
export function AnimatedCard({ children, index, seenBefore = false }: AnimatedCardProps) {
  const [entered, setEntered] = useState(seenBefore);

  useEffect(() => {
    if (entered) return;
    const timer = setTimeout(() => setEntered(true), index * ENTRANCE_STAGGER_MS);
    return () => clearTimeout(timer);
  }, [entered, index]);

  // Plain styles: a grid of these is drawn with the first screen.
  return (
    <div
      style={{
        transformOrigin: 'center',
        transition: `transform ${ENTRANCE_MS}ms ease-out, opacity ${ENTRANCE_MS}ms ease-out`,
        ...(entered ? { opacity: 1, transform: 'scale(1)' } : { opacity: 0, transform: 'scale(0.96)' }),
      }}
    >
      {children}
    </div>
  );
}
