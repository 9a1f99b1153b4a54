import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigation } from './navigation-context';
import { StackNavigator } from './stack-navigator';
import { StackView } from './stack-view';

function Screen({ location }: { location: string }) {
  const navigation = useNavigation();
  return (
    <div>
      <h1>{location}</h1>
      <button onClick={() => navigation.push('/detail')}>aç</button>
      <button onClick={() => navigation.pop()}>geri</button>
    </div>
  );
}

function renderStack({ own = () => false }: { own?: (location: string) => boolean } = {}) {
  const navigator = new StackNavigator({ initial: '/list', guard: () => undefined });
  render(
    <StackView
      navigator={navigator}
      render={(location) => <Screen location={location} />}
      transitionOf={() => 'fade'}
      hasOwnLandmarks={own}
    />,
  );
  return navigator;
}

describe('StackView', () => {
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
    vi.unstubAllGlobals();
  });

  it("moves the focus to a pushed screen's title, and back to what opened it when it closes", async () => {
    const user = userEvent.setup();
    renderStack();
    const opener = screen.getByRole('button', { name: 'aç' });
    await user.click(opener);
    expect(screen.getByRole('heading', { name: '/detail' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'geri' }));
    expect(opener).toHaveFocus();
  });

  it('focuses the title of a pushed screen that draws it only once loaded', async () => {
    function Loading() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        const done = () => setLoaded(true);
        window.addEventListener('loaded', done);
        return () => window.removeEventListener('loaded', done);
      }, []);
      return loaded ? <h1>Ürün</h1> : <p>Yükleniyor</p>;
    }
    const navigator = new StackNavigator({ initial: '/list', guard: () => undefined });
    render(
      <StackView
        navigator={navigator}
        render={(location) => (location === '/list' ? <Screen location={location} /> : <Loading />)}
        transitionOf={() => 'fade'}
        hasOwnLandmarks={() => false}
      />,
    );
    act(() => navigator.push('/detail'));
    // The focus follows the title a moment after it is drawn.
    await act(() => {
      window.dispatchEvent(new Event('loaded'));
      return Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'Ürün' })).toHaveFocus();
  });

  it.each([
    [false, 'MAIN'],
    [true, 'DIV'],
  ])('makes the layer the main region unless its screen draws its own (own: %s)', (own, tag) => {
    renderStack({ own: () => own });
    expect(document.querySelector('.stack-layer')?.tagName).toBe(tag);
  });

  it('opens and closes screens without movement when less motion is asked for', () => {
    const animate = vi.fn();
    Element.prototype.animate = animate;
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    const navigator = renderStack();

    act(() => navigator.push('/detail'));
    expect(animate).not.toHaveBeenCalled();
    expect(navigator.snapshot().map((e) => e.phase)).toEqual(['present', 'present']);
    act(() => {
      navigator.pop();
    });
    expect(navigator.snapshot()).toHaveLength(1);
  });
});
