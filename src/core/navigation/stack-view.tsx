import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { NavigationProvider } from './navigation-context';
import { prefersReducedMotion } from './reduced-motion';
import { focusTitleWhenShown, restoreFocus } from './screen-focus';
import type { StackEntry, StackNavigator } from './stack-navigator';
import { TRANSITION_MS, transitionFrames, type Transition } from './transitions';

interface StackViewProps {
  navigator: StackNavigator;
  /** The screen for a location. */
  render: (location: string) => ReactNode;
  transitionOf: (location: string) => Transition;
  /**
   * Whether a location's screen draws its own landmarks (a header beside a main region).
   * Any other screen's layer is its main region, so no content is left outside a landmark.
   */
  hasOwnLandmarks: (location: string) => boolean;
}

/**
 * Renders every screen of the stack, each in its own full-window layer. Screens
 * under the top one stay mounted (state, scroll and filters survive) but are
 * hidden and inert.
 */
export function StackView({ navigator, render, transitionOf, hasOwnLandmarks }: StackViewProps) {
  // The same snapshot when drawn ahead of time (the build draws the first screens for their styles).
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  const openers = useOpeners(navigator);
  // Everything under the highest fully shown screen is covered by it; only the top screen that
  // is not closing takes input, also while it is still coming in over the one below.
  let coveredBelow = 0;
  let active = -1;
  entries.forEach((entry, index) => {
    if (entry.phase === 'present') coveredBelow = index;
    if (entry.phase !== 'exiting') active = index;
  });
  return (
    <NavigationProvider value={navigator.navigation}>
      {entries.map((entry, index) => (
        <Layer
          key={entry.key}
          entry={entry}
          hidden={index < coveredBelow}
          inactive={index !== active}
          top={index === entries.length - 1}
          transition={transitionOf(entry.location)}
          ownLandmarks={hasOwnLandmarks(entry.location)}
          onSettled={navigator.settle}
          openers={openers}
        >
          {render(entry.location)}
        </Layer>
      ))}
    </NavigationProvider>
  );
}

/**
 * What had the focus when each pushed screen opened, taken as the push happens (before the
 * screen under it turns inert and drops the focus).
 */
function useOpeners(navigator: StackNavigator): Map<string, Element | null> {
  // One map for the view's life, filled outside render.
  const [openers] = useState(() => new Map<string, Element | null>());
  useLayoutEffect(
    () =>
      navigator.subscribe(() => {
        const entries = navigator.snapshot();
        for (const entry of entries) {
          if (entry.pushed && !openers.has(entry.key)) openers.set(entry.key, document.activeElement);
        }
        for (const key of openers.keys()) {
          if (!entries.some((e) => e.key === key)) openers.delete(key);
        }
      }),
    [navigator, openers],
  );
  return openers;
}

interface LayerProps {
  entry: StackEntry;
  hidden: boolean;
  /** Out of reach of input and assistive technology (covered, closing, or under one coming in). */
  inactive: boolean;
  top: boolean;
  transition: Transition;
  ownLandmarks: boolean;
  onSettled: (key: string) => void;
  openers: Map<string, Element | null>;
  children: ReactNode;
}

function Layer({ entry, hidden, inactive, top, transition, ownLandmarks, onSettled, openers, children }: LayerProps) {
  const ref = useRef<HTMLElement>(null);

  // A pushed screen takes the focus to its title; closing it gives the focus back to its opener,
  // before the transition below may settle (and drop) the closing screen.
  const pushed = entry.pushed === true;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!pushed || !element) return;
    return focusTitleWhenShown(element);
  }, [pushed]);
  const exiting = entry.phase === 'exiting';
  useLayoutEffect(() => {
    if (pushed && exiting) restoreFocus(openers.get(entry.key));
  }, [pushed, exiting, openers, entry.key]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || entry.phase === 'present') return;
    const frames = transitionFrames[transition];
    const entering = entry.phase === 'entering';
    if (typeof element.animate !== 'function' || prefersReducedMotion()) {
      onSettled(entry.key);
      return;
    }
    const animation = element.animate(entering ? frames.keyframes : [...frames.keyframes].reverse(), {
      duration: TRANSITION_MS,
      easing: frames.easing,
      fill: 'forwards',
    });
    animation.onfinish = () => onSettled(entry.key);
    return () => {
      animation.onfinish = null;
      if (entering) animation.cancel();
    };
  }, [entry.key, entry.phase, transition, onSettled]);

  // Fixed for the layer's life: a layer's location (and so its route) never changes kind.
  const Element = ownLandmarks ? 'div' : 'main';
  return (
    <Element
      ref={ref as RefObject<HTMLDivElement>}
      className="stack-layer"
      data-location={entry.location}
      aria-hidden={inactive || undefined}
      inert={inactive || undefined}
      style={{ visibility: hidden ? 'hidden' : 'visible', zIndex: top ? 2 : 1 }}
    >
      {children}
    </Element>
  );
}
