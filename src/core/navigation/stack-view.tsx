import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { NavigationProvider } from './navigation-context';
import type { StackEntry, StackNavigator } from './stack-navigator';
import { TRANSITION_MS, transitionFrames, type Transition } from './transitions';

interface StackViewProps {
  navigator: StackNavigator;
  /** The screen for a location. */
  render: (location: string) => ReactNode;
  transitionOf: (location: string) => Transition;
}

/**
 * Renders every screen of the stack, each in its own full-window layer. Screens
 * under the top one stay mounted (state, scroll and filters survive) but are
 * hidden and inert.
 */
export function StackView({ navigator, render, transitionOf }: StackViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.snapshot);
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
          onSettled={navigator.settle}
        >
          {render(entry.location)}
        </Layer>
      ))}
    </NavigationProvider>
  );
}

interface LayerProps {
  entry: StackEntry;
  hidden: boolean;
  /** Out of reach of input and assistive technology (covered, closing, or under one coming in). */
  inactive: boolean;
  top: boolean;
  transition: Transition;
  onSettled: (key: string) => void;
  children: ReactNode;
}

function Layer({ entry, hidden, inactive, top, transition, onSettled, children }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || entry.phase === 'present') return;
    const frames = transitionFrames[transition];
    const entering = entry.phase === 'entering';
    if (typeof element.animate !== 'function') {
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

  return (
    <div
      ref={ref}
      className="stack-layer"
      data-location={entry.location}
      aria-hidden={inactive || undefined}
      inert={inactive || undefined}
      style={{ visibility: hidden ? 'hidden' : 'visible', zIndex: top ? 2 : 1 }}
    >
      {children}
    </div>
  );
}
