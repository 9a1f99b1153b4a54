import { act } from '@testing-library/react';

/**
 * Runs `step` (a render, a press) in one scope that React finishes only once what the step left
 * waiting has settled: code that came, or failed to come, in a later turn is drawn before it returns.
 */
export async function settled(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
    // One turn for the loads the step started to settle in.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
