import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '@/test/app-store';
import { snackBarProvider } from './snack-bar';
import { useSubmit, type FailureLook } from './use-submit';

/** A call whose answer the test gives when it likes. */
function pending() {
  let answer: (message: string | undefined) => void = () => undefined;
  const call = vi.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)));
  return { call, answer: (message?: string) => answer(message) };
}

function renderSubmit(look?: FailureLook) {
  const store = appStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useSubmit(look), { wrapper });
  const shown = () => store.get(snackBarProvider.stateAtom).queue;
  return { ...view, shown };
}

describe('useSubmit', () => {
  it.each([
    ['a success', undefined, ['success'], []],
    ['a failure', 'Sunucuya bağlanılamıyor', ['failure'], ['Sunucuya bağlanılamıyor']],
  ])('is busy while the call runs, then after %s calls its outcome', async (_case, answer, outcomes, messages) => {
    const { result, shown } = renderSubmit();
    const { call, answer: give } = pending();
    const seen: string[] = [];
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.submit(call, {
        onSuccess: () => seen.push('success'),
        onFailure: () => seen.push('failure'),
      });
    });
    expect(result.current.busy).toBe(true);
    expect(seen).toEqual([]);

    await act(async () => {
      give(answer);
      await done;
    });
    expect(result.current.busy).toBe(false);
    expect(seen).toEqual(outcomes);
    expect(shown().map((m) => m.message)).toEqual(messages);
  });

  it('shows a failure in the look it was given', async () => {
    const { result, shown } = renderSubmit({ tone: 'error', floating: true });
    await act(() => result.current.submit(() => Promise.resolve('Şifreler eşleşmiyor')));
    expect(shown()).toMatchObject([{ message: 'Şifreler eşleşmiyor', tone: 'error', floating: true }]);
  });

  it('ignores a second press while the first call runs, and takes one after it', async () => {
    const { result } = renderSubmit();
    const first = pending();
    const second = vi.fn(() => Promise.resolve(undefined));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.submit(first.call);
      void result.current.submit(second);
    });
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.answer();
      await done;
    });
    await act(() => result.current.submit(second));
    expect(first.call).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([['a success', undefined], ['a failure', 'Hata: kayıp']])(
    'does nothing more after %s that comes once the screen has gone',
    async (_case, answer) => {
      const { result, unmount, shown } = renderSubmit();
      const { call, answer: give } = pending();
      const onSuccess = vi.fn();
      const onFailure = vi.fn();
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = result.current.submit(call, { onSuccess, onFailure });
      });

      unmount();
      give(answer);
      await done;
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(shown()).toEqual([]);
    },
  );

  it('is no longer busy after a call that broke its promise to resolve, so the button works again', async () => {
    const { result } = renderSubmit();
    await act(() => expect(result.current.submit(() => Promise.reject(new Error('kırık')))).rejects.toThrow('kırık'));
    expect(result.current.busy).toBe(false);
    const next = vi.fn(() => Promise.resolve(undefined));
    await act(() => result.current.submit(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
