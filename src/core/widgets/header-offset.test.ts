import { describe, expect, it } from 'vitest';
import { HeaderOffset, SCROLL_UP_PX } from './header-offset';

function headerOf(height: number) {
  const moves: [number, boolean][] = [];
  const offset = new HeaderOffset((hidden, animate) => moves.push([hidden, animate]));
  offset.resize(height);
  const hidden = () => moves.at(-1)?.[0] ?? 0;
  return { offset, moves, hidden };
}

describe('HeaderOffset', () => {
  const list = {};

  it('goes with the list px for px, no further than its height, without animating', () => {
    const { offset, moves } = headerOf(100);
    offset.scrolled(list, 30);
    offset.scrolled(list, 90);
    offset.scrolled(list, 400);
    offset.scrolled(list, 900);
    expect(moves).toEqual([
      [30, false],
      [90, false],
      [100, false],
    ]);
  });

  it('comes back whole, animated, on the first scroll up, and goes again with the next scroll down', () => {
    const { offset, moves, hidden } = headerOf(100);
    offset.scrolled(list, 900);
    offset.scrolled(list, 900 - SCROLL_UP_PX);
    expect(moves.at(-1)).toEqual([0, true]);
    offset.scrolled(list, 930);
    expect(hidden()).toBe(34);
  });

  it('stays away for a nudge up smaller than a scroll', () => {
    const { offset, hidden } = headerOf(100);
    offset.scrolled(list, 900);
    offset.scrolled(list, 899);
    offset.scrolled(list, 901);
    offset.scrolled(list, 900);
    expect(hidden()).toBe(100);
  });

  it('leaves no gap over the first row near the top, even for a nudge, nor after a bounce', () => {
    const { offset, hidden } = headerOf(100);
    offset.scrolled(list, 60);
    expect(hidden()).toBe(60);
    offset.scrolled(list, 59);
    expect(hidden()).toBe(0);
    offset.scrolled(list, 80);
    offset.scrolled(list, -20);
    expect(hidden()).toBe(0);
  });

  it('takes a list seen for the first time as come from its top: a restored position far down hides it', () => {
    const { offset, hidden } = headerOf(100);
    offset.scrolled(list, 50);
    offset.scrolled({}, 2000);
    expect(hidden()).toBe(100);
    // A new list that starts at its top shows it.
    offset.scrolled({}, 0);
    expect(hidden()).toBe(0);
  });

  it('shows on demand, and keeps within a header that got shorter', () => {
    const { offset, moves, hidden } = headerOf(100);
    offset.scrolled(list, 500);
    offset.resize(60);
    expect(hidden()).toBe(60);
    offset.show();
    expect(moves.at(-1)).toEqual([0, true]);
    offset.show();
    expect(moves.filter(([h]) => h === 0)).toHaveLength(1);
  });
});
