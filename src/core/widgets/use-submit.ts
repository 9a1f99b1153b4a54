import { useCallback, useRef, useState } from 'react';
import { useRead } from '@/core/state';
import { snackBarProvider, type SnackBarRequest } from './snack-bar';
import { useMountedRef } from './use-mounted-ref';

/** How a failure's message is shown: every snack-bar option but the text. */
export type FailureLook = Omit<SnackBarRequest, 'message'>;

export interface SubmitOutcome {
  /** After a success, while the screen is still shown. */
  readonly onSuccess?: () => void;
  /** After a failure, while the screen is still shown, before its message comes up. */
  readonly onFailure?: () => void;
}

/** Resolves to nothing on success, otherwise to the message for the customer. */
export type SubmitCall = () => Promise<string | undefined>;

export interface Submit {
  /** A call started here is running; the screen's main control shows it and takes no presses. */
  readonly busy: boolean;
  /** Runs `call` unless one is running already; once the screen has gone, nothing more happens. */
  readonly submit: (call: SubmitCall, outcome?: SubmitOutcome) => Promise<void>;
}

/** A screen's one call at a time: busy while it runs, its failure's message in a snack bar. */
export function useSubmit(failureLook: FailureLook = {}): Submit {
  const snackBar = useRead(snackBarProvider);
  const mounted = useMountedRef();
  // A ref as well as the state: two presses in one task both see the state from before the first.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const { tone, floating, durationMs, icon } = failureLook;

  const submit = useCallback(
    async (call: SubmitCall, { onSuccess, onFailure }: SubmitOutcome = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let message: string | undefined;
      try {
        message = await call();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      if (!mounted.current) return;
      if (message === undefined) {
        onSuccess?.();
        return;
      }
      onFailure?.();
      snackBar.show({ message, tone, floating, durationMs, icon });
    },
    [snackBar, mounted, tone, floating, durationMs, icon],
  );

  return { busy, submit };
}
