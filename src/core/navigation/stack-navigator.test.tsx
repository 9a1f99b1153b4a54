import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigation } from './navigation-context';
import { StackNavigator, type HostHistory } from './stack-navigator';
import { StackView } from './stack-view';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigation = useNavigation();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>
      <button onClick={() => navigation.push('/detail')}>{`open from ${name}`}</button>
      <button onClick={() => navigation.pop()}>{`back from ${name}`}</button>
    </div>
  );
}

function renderStack(navigator: StackNavigator) {
  return render(
    <StackView
      navigator={navigator}
      render={(location) => <Counter name={location} />}
      transitionOf={() => 'fade'}
      hasOwnLandmarks={() => false}
    />,
  );
}

const open = (guard: (path: string) => string | undefined = () => undefined, history?: HostHistory) =>
  new StackNavigator({ initial: '/list', guard, groupOf: (p) => (p === '/a' || p === '/b' ? 'tabs' : undefined), history });

describe('the screen stack', () => {
  it('keeps the screen under a pushed one mounted with its state, and shows it again on pop', async () => {
    const user = userEvent.setup();
    renderStack(open());
    await user.click(screen.getByRole('button', { name: '/list 0' }));
    await user.click(screen.getByRole('button', { name: '/list 1' }));
    await user.click(screen.getByRole('button', { name: 'open from /list' }));

    expect(screen.getByRole('button', { name: '/detail 0' })).toBeVisible();
    // Still mounted, with its count, but out of reach while covered.
    expect(screen.getByText('/list 2')).not.toBeVisible();
    expect(screen.queryByRole('button', { name: '/list 2' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'back from /detail' }));
    expect(screen.getByRole('button', { name: '/list 2' })).toBeVisible();
    expect(screen.queryByText('/detail 0')).toBeNull();
  });

  it('puts the screen under one coming in out of reach at once, while it still shows through', async () => {
    // A transition that runs until the test ends, as a browser's would for its 300 ms (jsdom has none).
    const element: { animate?: unknown } = HTMLElement.prototype;
    element.animate = () => ({ onfinish: null, cancel: () => undefined });
    try {
      const user = userEvent.setup();
      renderStack(open());
      await user.click(screen.getByRole('button', { name: 'open from /list' }));

      expect(screen.getByRole('button', { name: '/detail 0' })).toBeVisible();
      expect(screen.getByText('/list 0')).toBeVisible();
      expect(screen.queryByRole('button', { name: '/list 0' })).toBeNull();
    } finally {
      delete element.animate;
    }
  });

  it('replaces the whole stack on go, and keeps one frame for locations of a group', () => {
    const navigator = open();
    navigator.push('/a');
    navigator.push('/x');
    navigator.go('/a');
    const settled = (n: StackNavigator) => n.stack.map((e) => e.location);
    expect(settled(navigator)).toEqual(['/a']);
    const frame = navigator.top.key;
    navigator.go('/b?tab=1');
    expect(navigator.top.key).toBe(frame);
    expect(navigator.top.location).toBe('/b?tab=1');
    navigator.go('/c');
    expect(navigator.top.key).not.toBe(frame);
  });

  it('runs the guard on the first location and on every navigation, following redirects', () => {
    const guard = vi.fn((path: string) => (path === '/list' ? '/login' : path === '/secret' ? '/list' : undefined));
    const navigator = open(guard);
    expect(navigator.top.location).toBe('/login');
    navigator.push('/secret');
    expect(navigator.top.location).toBe('/login');
    expect(guard).toHaveBeenCalledWith('/secret');
  });

  it('passes only the path to the guard and keeps the query on the location', () => {
    const guard = vi.fn(() => undefined);
    const navigator = open(guard);
    navigator.go('/reset-password?token=abc');
    expect(guard).toHaveBeenLastCalledWith('/reset-password');
    expect(navigator.top.location).toBe('/reset-password?token=abc');
  });

  it('refuses to pop the last screen', () => {
    const navigator = open();
    expect(navigator.canPop).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('keeps a closing screen rendered until its transition has settled', () => {
    const navigator = open();
    navigator.push('/detail');
    navigator.pop();
    expect(navigator.stack.map((e) => e.location)).toEqual(['/list']);
    expect(navigator.snapshot().map((e) => [e.location, e.phase])).toEqual([
      ['/list', 'present'],
      ['/detail', 'exiting'],
    ]);
    act(() => navigator.settle(navigator.snapshot()[1]!.key));
    expect(navigator.snapshot()).toHaveLength(1);
  });

  it('tells the host history about every move, but not about a back the host made itself', () => {
    const history = { pushed: vi.fn(), replaced: vi.fn(), popped: vi.fn() };
    const navigator = open(undefined, history);
    expect(history.replaced).toHaveBeenLastCalledWith('/list');
    navigator.push('/detail');
    expect(history.pushed).toHaveBeenLastCalledWith('/detail');
    navigator.pop();
    expect(history.popped).toHaveBeenCalledTimes(1);
    navigator.push('/detail');
    navigator.pop(true);
    expect(history.popped).toHaveBeenCalledTimes(1);
    navigator.go('/a');
    expect(history.replaced).toHaveBeenLastCalledWith('/a');
  });
});

describe('a screen opened on its own over the one it belongs to', () => {
  const signIn = (p: string) => (p === '/reset' || p === '/forgot' ? '/login' : undefined);
  function opened(initial: string, guard: (path: string) => string | undefined = () => undefined) {
    const history = { pushed: vi.fn(), replaced: vi.fn(), popped: vi.fn() };
    const navigator = new StackNavigator({ initial, guard, openedOver: signIn, history });
    return { navigator, history, locations: () => navigator.stack.map((e) => e.location) };
  }

  it('starts stacked over that screen, in the host history too, and pops back to it', () => {
    const { navigator, history, locations } = opened('/reset?token=t');
    expect(locations()).toEqual(['/login', '/reset?token=t']);
    expect(history.replaced.mock.calls).toEqual([['/login']]);
    expect(history.pushed.mock.calls).toEqual([['/reset?token=t']]);
    expect(navigator.pop(true)).toBe(true);
    expect(locations()).toEqual(['/login']);
  });

  it('is stacked over it on go, keeping that screen when it is already at the bottom', () => {
    const { navigator, locations } = opened('/login');
    const login = navigator.top.key;
    navigator.go('/reset?token=t');
    expect(locations()).toEqual(['/login', '/reset?token=t']);
    expect(navigator.stack[0]!.key).toBe(login);

    navigator.go('/home');
    navigator.go('/forgot');
    expect(locations()).toEqual(['/login', '/forgot']);
    expect(navigator.stack[0]!.key).not.toBe(login);
  });

  it('goes down to that screen again without making it anew', () => {
    const { navigator, locations } = opened('/reset?token=t');
    const login = navigator.stack[0]!.key;
    navigator.go('/login');
    expect(locations()).toEqual(['/login']);
    expect(navigator.top.key).toBe(login);
    expect(navigator.top.phase).toBe('present');
  });

  it('puts the guarded place of that screen under it', () => {
    const { locations } = opened('/reset?token=t', (p) => (p === '/login' ? '/home' : undefined));
    expect(locations()).toEqual(['/home', '/reset?token=t']);
  });

  it('is pushed like any screen when pushed', () => {
    const { navigator, locations } = opened('/login');
    navigator.push('/forgot');
    expect(locations()).toEqual(['/login', '/forgot']);
  });
});
