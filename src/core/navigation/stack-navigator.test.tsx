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
  new StackNavigator({
    initial: '/list',
    guard,
    groupOf: (p) => (p === '/a' || p === '/b' ? 'tabs' : undefined),
    history,
  });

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

  it('shows the host history the places a back leads through after every move', () => {
    const shown: string[][] = [];
    const navigator = open(undefined, { show: (trail) => shown.push([...trail]) });
    navigator.push('/detail');
    navigator.pop();
    navigator.go('/a');
    expect(shown).toEqual([['/list'], ['/list', '/detail'], ['/list'], ['/a']]);
  });
});

describe('the ways back', () => {
  const tabbed = (initial = '/home') =>
    new StackNavigator({
      initial,
      guard: (path) => (path === '/secret' ? '/home' : undefined),
      groupOf: (path) => (['/home', '/a', '/b'].includes(path) ? 'tabs' : undefined),
      home: '/home',
      openedOver: (path) => (path.startsWith('/a/') ? '/a' : path === '/note' ? '/home' : undefined),
    });
  const locations = (navigator: StackNavigator) => navigator.stack.map((e) => e.location);

  it('closes a stacked screen, goes to the first tab from another, and has nothing left there', () => {
    const navigator = tabbed();
    navigator.go('/b');
    navigator.push('/x');
    expect(navigator.back()).toBe(true);
    expect(locations(navigator)).toEqual(['/b']);
    expect(navigator.back()).toBe(true);
    expect(locations(navigator)).toEqual(['/home']);
    expect(navigator.back()).toBe(false);
    expect(locations(navigator)).toEqual(['/home']);
  });

  it('has nothing to go back to on a screen outside the tabs', () => {
    const navigator = tabbed('/x');
    expect(navigator.back()).toBe(false);
  });

  it.each([
    ['started at', () => tabbed('/a/7')],
    ['gone to', () => ((navigator) => (navigator.go('/a/7'), navigator))(tabbed())],
  ])('puts a screen %s by itself over its tab, and backs out through the tab to the first', (_, reach) => {
    const navigator = reach();
    expect(locations(navigator)).toEqual(['/a', '/a/7']);
    expect(navigator.trail).toEqual(['/home', '/a', '/a/7']);
    navigator.back();
    expect(locations(navigator)).toEqual(['/a']);
    navigator.back();
    expect(locations(navigator)).toEqual(['/home']);
  });

  it('keeps the tab frame when a screen of a tab is gone to from another tab', () => {
    const navigator = tabbed('/b');
    const frame = navigator.top.key;
    navigator.go('/a/7');
    expect(navigator.stack[0]!.key).toBe(frame);
  });

  it('leads the trail of another tab through the first, and not of the first or a screen outside the tabs', () => {
    const navigator = tabbed();
    expect(navigator.trail).toEqual(['/home']);
    navigator.go('/note');
    expect(navigator.trail).toEqual(['/home', '/note']);
    navigator.go('/b');
    navigator.push('/x');
    expect(navigator.trail).toEqual(['/home', '/b', '/x']);
    navigator.go('/x');
    expect(navigator.trail).toEqual(['/x']);
  });

  it('stacks a screen the forward leads to again, and goes to a tab or a refused path', () => {
    const navigator = tabbed();
    navigator.forward('/x');
    expect(locations(navigator)).toEqual(['/home', '/x']);
    navigator.forward('/b');
    expect(locations(navigator)).toEqual(['/b']);
    navigator.forward('/secret');
    expect(locations(navigator)).toEqual(['/home']);
  });
});

describe('a screen opened on its own over the one it belongs to', () => {
  const signIn = (p: string) => (p === '/reset' || p === '/forgot' ? '/login' : undefined);
  function opened(initial: string, guard: (path: string) => string | undefined = () => undefined) {
    const shown: (readonly string[])[] = [];
    const navigator = new StackNavigator({
      initial,
      guard,
      openedOver: signIn,
      history: { show: (t) => shown.push(t) },
    });
    return { navigator, shown, locations: () => navigator.stack.map((e) => e.location) };
  }

  it('starts stacked over that screen, in the host history too, and pops back to it', () => {
    const { navigator, shown, locations } = opened('/reset?token=t');
    expect(locations()).toEqual(['/login', '/reset?token=t']);
    expect(shown).toEqual([['/login', '/reset?token=t']]);
    expect(navigator.pop()).toBe(true);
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
