import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '@/test/render-in-app';
import { futureProvider } from './future';
import { useFuture } from './hooks';
import { signalConnectionRestored } from './connection-restored';
import type { Store } from './store';

/** A future that fails as long as `down` is true; counts its fetches. */
function flakyFuture() {
  const server = { down: true, fetches: 0 };
  const provider = futureProvider(() => {
    server.fetches += 1;
    return server.down ? Promise.reject(new Error('Bağlantı hatası')) : Promise.resolve(`yanıt ${server.fetches}`);
  });
  return { server, provider };
}

function Panel({ provider }: { provider: ReturnType<typeof flakyFuture>['provider'] }) {
  const value = useFuture(provider);
  return <p>{value.state === 'data' ? value.value : value.state}</p>;
}

const restore = (store: Store) => act(() => signalConnectionRestored(store));

describe('a future provider on view when the connection returns', () => {
  it('fetches a failure again, once per return, and leaves a value alone', async () => {
    const { server, provider } = flakyFuture();
    const { store } = renderInApp(<Panel provider={provider} />);
    await screen.findByText('error');

    server.down = false;
    restore(store);
    await screen.findByText('yanıt 2');

    restore(store);
    expect(server.fetches).toBe(2);
  });

  it('is fetched once even when two views watch the failure', async () => {
    const { server, provider } = flakyFuture();
    const { store } = renderInApp(
      <>
        <Panel provider={provider} />
        <Panel provider={provider} />
      </>,
    );
    await screen.findAllByText('error');

    server.down = false;
    restore(store);
    expect(await screen.findAllByText('yanıt 2')).toHaveLength(2);
    expect(server.fetches).toBe(2);
  });

  it('is fetched again when a fetch still on its way at the return fails afterwards', async () => {
    let fail: (error: Error) => void = () => undefined;
    let fetches = 0;
    const provider = futureProvider(() => {
      fetches += 1;
      return fetches === 1 ? new Promise<string>((_resolve, reject) => (fail = reject)) : Promise.resolve('yanıt');
    });
    const { store } = renderInApp(<Panel provider={provider} />);
    expect(screen.getByText('loading')).toBeInTheDocument();

    restore(store);
    await act(() => Promise.resolve(fail(new Error('Bağlantı hatası'))));

    expect(await screen.findByText('yanıt')).toBeInTheDocument();
    expect(fetches).toBe(2);
  });

  it('is not fetched once its view has closed', async () => {
    const { server, provider } = flakyFuture();
    const { store, unmount } = renderInApp(<Panel provider={provider} />);
    await screen.findByText('error');
    unmount();

    restore(store);
    expect(server.fetches).toBe(1);
  });
});
