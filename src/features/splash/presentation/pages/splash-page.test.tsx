import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { elapse, fakeTimersInEachTest } from '@/test/fake-timers';
import { renderInApp } from '@/test/render-in-app';
import { SplashPage } from './splash-page';

describe('SplashPage', () => {
  fakeTimersInEachTest();

  it('shows the brand, then goes to /home 4.3 s after it is shown', () => {
    const onGo = vi.fn();
    renderInApp(<SplashPage />, { onGo });
    expect(screen.getByRole('heading', { name: 'Velmirt' })).toBeInTheDocument();
    expect(screen.getByText('VM')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    elapse(4299);
    expect(onGo).not.toHaveBeenCalled();
    elapse(1);
    expect(onGo.mock.calls).toEqual([['/home']]);
    elapse(10_000);
    expect(onGo).toHaveBeenCalledOnce();
  });

  it.each([0, 300, 1500, 4299])('removed after %i ms, it goes nowhere and leaves no timer', (shownMs) => {
    const onGo = vi.fn();
    const { unmount } = renderInApp(<SplashPage />, { onGo });
    elapse(shownMs);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    elapse(10_000);
    expect(onGo).not.toHaveBeenCalled();
  });
});
