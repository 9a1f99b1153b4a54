import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { HeaderClearanceContext, useHeaderClearance } from './header-clearance';
import { HeaderOffset } from './header-offset';

/** How long the header takes to come back. */
const RETURN_MS = 200;

/** Content that does not scroll (a placeholder, an empty panel) set below the header. */
export function BelowHeader({ children }: { children: ReactNode }) {
  const clearance = useHeaderClearance();
  return <Box sx={{ height: '100%', boxSizing: 'border-box', pt: `${clearance}px` }}>{children}</Box>;
}

const frameLook = { position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' } as const;
const headerLook = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  backgroundColor: 'background.default',
} as const;

export interface ScrollAwayHeaderProps {
  /** Drawn over the top of the content; it scrolls away with the list and back on the first scroll up. */
  header: ReactNode;
  /** Fills the rest; a list in it starts under the header (`useHeaderClearance`). */
  children: ReactNode;
}

/**
 * A header over a scrolling list that goes with the list as it scrolls down, px for px, and comes
 * back whole on the first scroll up or when a control of it takes the keyboard's focus, so the
 * list gets the room of the screen. It is drawn over the list rather than above it: the list's
 * box never changes, so no row moves when the header goes or comes.
 */
export function ScrollAwayHeader({ header, children }: ScrollAwayHeaderProps) {
  const headerRef = useRef<HTMLDivElement>(null);
  const offset = useRef<HeaderOffset>(undefined);
  const [clearance, setClearance] = useState(0);

  useLayoutEffect(() => {
    const element = headerRef.current;
    if (!element) return;
    const place = new HeaderOffset((hidden, animate) => {
      element.style.transition = animate ? `transform ${RETURN_MS}ms ease-out` : 'none';
      element.style.transform = hidden > 0 ? `translateY(${-hidden}px)` : '';
    });
    offset.current = place;
    const measure = () => {
      place.resize(element.offsetHeight);
      setClearance(element.offsetHeight);
    };
    measure();
    // A page without layout (jsdom) has no sizes to follow.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      sx={frameLook}
      onScrollCapture={(event) => {
        const list = event.target;
        // The header's own sideways strip scrolls too; only a list under it moves the header.
        if (list instanceof HTMLElement && !headerRef.current?.contains(list)) {
          offset.current?.scrolled(list, list.scrollTop);
        }
      }}
      onFocusCapture={(event) => {
        if (headerRef.current?.contains(event.target)) offset.current?.show();
      }}
    >
      <Box ref={headerRef} sx={headerLook}>
        {header}
      </Box>
      <HeaderClearanceContext value={clearance}>{children}</HeaderClearanceContext>
    </Box>
  );
}
