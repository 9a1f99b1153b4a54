import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { StrictMode, Suspense, use, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { futureProvider } from './future';
import { useFuture, useNotifier, useRead } from './hooks';
import { notifierProvider } from './notifier';
import { PagedListNotifier, type PagedState } from './paged-list';
import { createAppStore, type Store } from './store';

const initial: PagedState<string> = { items: [], total: 0, page: 1, isLoading: true, error: undefined };

/** A paged list and a future that count their holders and their requests. */
function counted() {
  const counts = { holders: 0, pages: [] as number[], fetches: 0 };
  class Letters extends PagedListNotifier<string, PagedState<string>> {
    protected fetchPage(page: number) {
      counts.pages.push(page);
      return Promise.resolve({ items: ['a', 'b'], total: 2 });
    }
  }
  const list = notifierProvider(initial, (store, stateAtom) => {
    counts.holders += 1;
    return new Letters(store, stateAtom);
  });
  const greeting = futureProvider(() => {
    counts.fetches += 1;
    return Promise.resolve('merhaba');
  });
  return { counts, list, greeting };
}

type Fixture = ReturnType<typeof counted>;

/** What a view of both shows; each render's text is kept in `renders`. */
function Both({ fixture, renders = [] }: { fixture: Fixture; renders?: string[] }) {
  const [letters] = useNotifier(fixture.list);
  const holder = useRead(fixture.list);
  const greeting = useFuture(fixture.greeting);
  const text = `${letters.isLoading ? 'yükleniyor' : letters.items.join(',')} / ${greeting.state === 'data' ? greeting.value : greeting.state}`;
  renders.push(text);
  return (
    <button type="button" onClick={() => void holder.refresh()}>
      {text}
    </button>
  );
}

const never = new Promise<never>(() => undefined);
function Suspends(): ReactNode {
  return use(never);
}

const inStore = (store: Store, children: ReactNode) => <Provider store={store}>{children}</Provider>;

describe('a view of a state holder and a future', () => {
  it.each([
    [
      'a sibling suspends',
      async (store: Store, fixture: Fixture) => {
        await act(() => {
          render(
            inStore(
              store,
              <Suspense fallback={<p>bekleniyor</p>}>
                <Both fixture={fixture} />
                <Suspends />
              </Suspense>,
            ),
          );
          return Promise.resolve();
        });
        expect(screen.getByText('bekleniyor')).toBeInTheDocument();
      },
    ],
    [
      'it is rendered to a string',
      (store: Store, fixture: Fixture) => void renderToString(inStore(store, <Both fixture={fixture} />)),
    ],
  ])('builds no holder and starts no fetch when its render is thrown away: %s', async (_case, renderOnce) => {
    const fixture = counted();
    const store = createAppStore();

    await renderOnce(store, fixture);

    expect(fixture.counts).toEqual({ holders: 0, pages: [], fetches: 0 });
    expect(store.get(fixture.list.stateAtom)).toBe(initial);
  });

  it("starts one first load and one fetch under StrictMode's double render and double mount, for two views", async () => {
    const fixture = counted();
    // Outermost, as the app has it: only a strict root mounts its effects twice.
    render(
      <StrictMode>
        {inStore(
          createAppStore(),
          <>
            <Both fixture={fixture} />
            <Both fixture={fixture} />
          </>,
        )}
      </StrictMode>,
    );

    expect(await screen.findAllByText('a,b / merhaba')).toHaveLength(2);
    expect(fixture.counts).toEqual({ holders: 1, pages: [1], fetches: 1 });
  });

  it.each([
    ['what the store already holds', true, 'a,b / merhaba', { holders: 1, pages: [1], fetches: 1 }],
    ['the loading state on a first visit', false, 'yükleniyor / loading', { holders: 1, pages: [1], fetches: 1 }],
  ])('shows %s on its first render', async (_case, cached, firstRender, counts) => {
    const fixture = counted();
    const store = createAppStore();
    if (cached) {
      await fixture.list.read(store).refresh();
      await fixture.greeting.read(store);
    }
    const renders: string[] = [];

    render(inStore(store, <Both fixture={fixture} renders={renders} />));

    expect(renders[0]).toBe(firstRender);
    expect(await screen.findByText('a,b / merhaba')).toBeInTheDocument();
    expect(fixture.counts).toEqual(counts);
  });

  it('acts on the holder it handed out from the first render', async () => {
    const fixture = counted();
    render(inStore(createAppStore(), <Both fixture={fixture} />));
    const button = await screen.findByRole('button', { name: 'a,b / merhaba' });

    await userEvent.click(button);

    expect(fixture.counts).toEqual({ holders: 1, pages: [1, 1], fetches: 1 });
  });
});
