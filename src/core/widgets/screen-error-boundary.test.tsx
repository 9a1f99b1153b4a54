import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SCREEN_NOT_LOADED, UNEXPECTED } from '@/core/error/error-message';
import { loadable } from '@/core/loading';
import { renderInApp } from '@/test/render-in-app';
import { settled } from '@/test/settled';
import { preloadErrorPanel } from './failure-panel';
import { ScreenErrorBoundary } from './screen-error-boundary';

function Tabs() {
  const onTab = vi.fn();
  return (
    <nav aria-label="Sekmeler">
      <button type="button" onClick={onTab}>
        Ana Sayfa
      </button>
    </nav>
  );
}

describe('ScreenErrorBoundary', () => {
  // The panel's code in, as the running app has it once its first screen is drawn.
  beforeAll(() => preloadErrorPanel());

  it('shows a screen that fails to draw as the error panel, with a way back, and leaves the tabs alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Orders() {
      if (broken) throw new Error('cannot read "items" of undefined');
      return <h1>Siparişlerim</h1>;
    }
    const onPop = vi.fn();
    renderInApp(
      <>
        <Tabs />
        <ScreenErrorBoundary pushed ownLandmarks={false}>
          <Orders />
        </ScreenErrorBoundary>
      </>,
      { canPop: true, onPop },
    );

    expect(screen.getByRole('alert')).toHaveTextContent(UNEXPECTED);
    expect(screen.getByRole('button', { name: 'Ana Sayfa' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Geri Dön' }));
    expect(onPop).toHaveBeenCalledOnce();

    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.getByRole('heading', { name: 'Siparişlerim' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows a screen whose code did not come as the panel, and "Tekrar Dene" loads the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const importer = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/cart-page.js'))
      .mockResolvedValue(() => <h1>Sepetim</h1>);
    const cart = loadable(importer);
    await settled(() =>
      renderInApp(
        <>
          <Tabs />
          <ScreenErrorBoundary pushed={false} ownLandmarks={false}>
            <Suspense fallback={null}>
              <cart.View />
            </Suspense>
          </ScreenErrorBoundary>
        </>,
      ),
    );

    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_NOT_LOADED);
    // A tab has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Geri Dön' })).not.toBeInTheDocument();
    expect(importer).toHaveBeenCalledOnce();

    await settled(() => screen.getByRole('button', { name: 'Tekrar Dene' }).click());
    expect(screen.getByRole('heading', { name: 'Sepetim' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
