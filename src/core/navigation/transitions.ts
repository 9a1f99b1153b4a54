/** How a screen enters (and, reversed, leaves). */
export type Transition = 'fade' | 'slideUpFade' | 'slideRightFade' | 'slideRight' | 'platform';

export const TRANSITION_MS = 300;

const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';

interface Frames {
  readonly keyframes: Keyframe[];
  readonly easing: string;
}

export const transitionFrames: Record<Transition, Frames> = {
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: 'linear' },
  slideUpFade: {
    keyframes: [
      { transform: 'translateY(100%)', opacity: 0 },
      { transform: 'translateY(0)', opacity: 1 },
    ],
    easing: EASE_IN_OUT_CUBIC,
  },
  slideRightFade: {
    keyframes: [
      { transform: 'translateX(100%)', opacity: 0 },
      { transform: 'translateX(0)', opacity: 1 },
    ],
    easing: EASE_IN_OUT_CUBIC,
  },
  slideRight: {
    keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    easing: EASE_IN_OUT_CUBIC,
  },
  // Android's own page transition: a short zoom-in with a fade.
  platform: {
    keyframes: [
      { transform: 'scale(0.92)', opacity: 0 },
      { transform: 'scale(1)', opacity: 1 },
    ],
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  },
};
