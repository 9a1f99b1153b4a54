import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimatedCard } from './animations';
import { elapse, fakeTimersInEachTest } from '@/test/fake-timers';
import { renderInApp } from '@/test/render-in-app';

function cardBox() {
  const box = screen.getByText('Kart').parentElement;
  if (!box) throw new Error('no card box');
  return box;
}

describe('AnimatedCard', () => {
  fakeTimersInEachTest();

  it('waits index × 40 ms, transparent at 96 %, then grows in', () => {
    renderInApp(
      <AnimatedCard index={10}>
        <span>Kart</span>
      </AnimatedCard>,
    );
    expect(cardBox()).toHaveStyle({ opacity: '0', transform: 'scale(0.96)' });
    elapse(399);
    expect(cardBox()).toHaveStyle({ opacity: '0' });
    elapse(1);
    expect(cardBox()).toHaveStyle({ opacity: '1', transform: 'scale(1)' });
  });

  it('does not start again when its screen re-renders', () => {
    const card = (
      <AnimatedCard index={0}>
        <span>Kart</span>
      </AnimatedCard>
    );
    const { rerender } = renderInApp(card);
    elapse(0);
    expect(cardBox()).toHaveStyle({ opacity: '1' });
    rerender(
      <AnimatedCard index={3}>
        <span>Kart</span>
      </AnimatedCard>,
    );
    expect(cardBox()).toHaveStyle({ opacity: '1' });
  });

  it('removed during its delay leaves no timer behind and raises nothing', () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderInApp(
      <AnimatedCard index={5}>
        <span>Kart</span>
      </AnimatedCard>,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    elapse(1000);
    expect(errors).not.toHaveBeenCalled();
  });
});
