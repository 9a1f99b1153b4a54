/*
 * Runs BrowserHistory and a real StackNavigator together over jsdom's own window.history. The
 * navigator hands its trail to the keeper, which writes entries; popstate events go back through
 * follow to the navigator. Moves through the history finish later, so the tests wait for the
 * address or the stack before checking further. The entries outlive each test, while the listeners
 * are removed after it.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StackNavigator } from '@/core/navigation';
import { BrowserHistory, locationIn } from './browser-history';

// Each keeper listens for as long as its test runs; the page's history itself is shared.
let stopListening = new AbortController();
afterEach(() => {
  // A keeper left listening would answer the next test's popstate events and write its own trail
  // into the shared history.
  stopListening.abort();
  stopListening = new AbortController();
});

const TABS = new Set(['/home', '/orders', '/cart']);

/** A navigator over the page's history, as the browser build has it, started at `start`. */
function browserApp(start: string, { reload = false } = {}) {
  // Clearing the state removes the mark of an earlier app, so the keeper starts a new run at index
  // 0. A reload leaves the mark in place for the keeper to pick up.
  if (!reload) window.history.replaceState(null, '', start);
  const { signal } = stopListening;
  const history = new BrowserHistory({
    history: window.history,
    location: window.location,
    addEventListener: (type, listener) => window.addEventListener(type, listener, { signal }),
  });
  const navigator = new StackNavigator({
    initial: start,
    guard: () => undefined,
    groupOf: (path) => (TABS.has(path) ? 'tabs' : undefined),
    home: '/home',
    // Names the place under a screen opened by its address: /orders/7 gets /orders beneath it.
    openedOver: (path) => (path.startsWith('/orders/') ? '/orders' : undefined),
    history,
  });
  // Without this the keeper would still track its index on popstate, but the navigator would not
  // move with the browser.
  history.follow({ systemBack: navigator.back, open: navigator.go, forward: navigator.forward });
  const stack = () => navigator.stack.map((e) => e.location);
  return { navigator, stack };
}

const address = () => locationIn(window.location);

async function browserBack(expected: string) {
  window.history.back();
  await waitFor(() => expect(address()).toBe(expected));
}

describe("the browser's history in step with the app", () => {
  it('goes back from a stacked screen to its tab, from the tab to home, and then out of the app', async () => {
    const { navigator, stack } = browserApp('/home');
    navigator.go('/orders');
    navigator.push('/orders/5');
    expect(address()).toBe('/orders/5');

    await browserBack('/orders');
    expect(stack()).toEqual(['/orders']);
    await browserBack('/home');
    expect(stack()).toEqual(['/home']);
    // One more back leaves the app's entries: what is under them is another page's.
    expect(window.history.state).toMatchObject({ index: 0 });
  });

  it('follows the app when it goes back by itself, or replaces screens that were stacked', async () => {
    const { navigator, stack } = browserApp('/home');
    navigator.go('/cart');
    navigator.push('/notifications');
    navigator.push('/orders/5');
    // An order placed from a stacked screen: the stack is replaced by the orders tab.
    navigator.go('/orders');
    // The keeper stands at index 3 and the trail now parts from its entries at index 1, so it
    // first goes back two and replaces /cart with /orders once the popstate arrives. The address
    // changes only then.
    await waitFor(() => expect(address()).toBe('/orders'));

    await browserBack('/home');
    expect(stack()).toEqual(['/home']);
  });

  it("takes the app's own back (a Geri button) out of the history too", async () => {
    const { navigator } = browserApp('/home');
    navigator.push('/notifications');
    // The shorter trail makes the keeper go back one entry by itself; it does not pass that
    // popstate on as a move of the customer's.
    navigator.pop();
    await waitFor(() => expect(address()).toBe('/home'));
    expect(window.history.state).toMatchObject({ index: 0 });
  });

  it('gives a screen opened by its address its tab and home under it', async () => {
    const { stack } = browserApp('/orders/7');
    // The stack holds two screens but the history three entries: the first is rewritten to /home,
    // then /orders and /orders/7 are pushed.
    expect(stack()).toEqual(['/orders', '/orders/7']);
    expect(address()).toBe('/orders/7');
    await browserBack('/orders');
    await browserBack('/home');
    expect(stack()).toEqual(['/home']);
  });

  it('opens again a screen the forward leads to', async () => {
    const { navigator, stack } = browserApp('/home');
    navigator.push('/notifications');
    await browserBack('/home');
    window.history.forward();
    await waitFor(() => expect(stack()).toEqual(['/home', '/notifications']));
    expect(address()).toBe('/notifications');
  });

  it('goes back through the places of before after the page is loaded again', async () => {
    const { navigator } = browserApp('/home');
    navigator.go('/orders');
    navigator.push('/orders/5');
    const entries = window.history.length;
    // The page loaded again where it was: a new app over the same entries, which it writes none of again.
    stopListening.abort();
    stopListening = new AbortController();
    const { stack } = browserApp(address(), { reload: true });
    expect(stack()).toEqual(['/orders', '/orders/5']);
    // An equal length shows that the kept trail matched and nothing was pushed again.
    expect(window.history.length).toBe(entries);

    await browserBack('/orders');
    await browserBack('/home');
    expect(stack()).toEqual(['/home']);
    expect(window.history.state).toMatchObject({ index: 0 });
  });

  it('opens an entry the app did not write as a link', async () => {
    window.history.replaceState(null, '', '/cart');
    // Both entries carry no mark. The app marks only /home, where it starts, so going back reaches
    // /cart as a foreign entry and the keeper opens it as a link.
    window.history.pushState(null, '', '/home');
    const { stack } = browserApp('/home');
    await browserBack('/cart');
    await waitFor(() => expect(stack()).toEqual(['/cart']));
  });
});

describe('locationIn', () => {
  it.each([
    ['/orders/5', '?x=1', '/orders/5?x=1'],
    ['//evil.example/x', '', '/evil.example/x'],
  ])('%s%s stands for %s', (pathname, search, location) => {
    // Leading slashes shrink to one and the query is appended unchanged.
    expect(locationIn({ pathname, search })).toBe(location);
  });
});
