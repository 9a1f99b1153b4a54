import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { elapse, fakeTimersInEachTest } from '@/test/fake-timers';
import { renderInApp } from '@/test/render-in-app';
import { snackBarProvider } from './snack-bar-provider';

// The host is rendered by renderInApp itself.
const Nothing = () => null;

describe('SnackBarHost', () => {
  fakeTimersInEachTest();

  /** Past a message's time and its leaving transition. */
  function pastLeaving(durationMs: number) {
    elapse(durationMs);
    elapse(1000);
  }

  function showAll(...messages: string[]) {
    const { store } = renderInApp(<Nothing />);
    act(() => messages.forEach((message) => snackBarProvider.read(store).show({ message })));
    return store;
  }

  it('replaces the message on view with a new one instead of queueing it behind', async () => {
    const store = showAll('Birinci');
    await act(() => Promise.resolve());
    elapse(1000);
    act(() => snackBarProvider.read(store).show({ message: 'İkinci' }));

    // Only the leaving transition stands between them, not the rest of the first one's time.
    elapse(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('İkinci');
    expect(screen.queryByText('Birinci')).not.toBeInTheDocument();

    pastLeaving(4000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('of several shown at once, keeps the last', () => {
    showAll('Birinci', 'İkinci', 'Üçüncü');
    pastLeaving(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Üçüncü');
    pastLeaving(4000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps a message for the time it asks for', () => {
    const { store } = renderInApp(<Nothing />);
    act(() => snackBarProvider.read(store).show({ message: 'Kısa', durationMs: 1000 }));
    pastLeaving(1000);
    expect(screen.queryByText('Kısa')).not.toBeInTheDocument();
  });

  it.each([
    ['success', 'rgb(5, 135, 95)'],
    ['error', 'rgb(220, 38, 38)'],
  ] as const)('paints the %s tone on its own colour', (tone, background) => {
    const { store } = renderInApp(<Nothing />);
    act(() => snackBarProvider.read(store).show({ message: 'Bitti', tone }));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
  });

  describe('when another screen comes up', () => {
    it('keeps a message shown right before the move, for the new screen', () => {
      const store = showAll('Şifreniz başarıyla değiştirildi.');
      act(() => snackBarProvider.read(store).screenChanged());
      elapse(1000);
      expect(screen.getByRole('alert')).toHaveTextContent('Şifreniz başarıyla değiştirildi.');
    });

    it('sends away the message of the screen that went', async () => {
      const store = showAll('Birinci');
      // The customer moves on later, not in the task that showed the messages.
      await act(() => Promise.resolve());
      act(() => snackBarProvider.read(store).screenChanged());
      pastLeaving(0);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    });

    it('keeps a message shown for the new screen behind one that leaves', async () => {
      const store = showAll('Eski');
      await act(() => Promise.resolve());
      act(() => {
        snackBarProvider.read(store).show({ message: 'Yeni' });
        snackBarProvider.read(store).screenChanged();
      });
      pastLeaving(0);
      expect(screen.getByRole('alert')).toHaveTextContent('Yeni');
    });
  });

  it('keeps a lasting message its whole time on the next screen', async () => {
    const { store } = renderInApp(<Nothing />);
    act(() => snackBarProvider.read(store).show({ message: 'Çay sepete eklendi', durationMs: 2000, lasting: true }));
    await act(() => Promise.resolve());
    elapse(500);
    act(() => snackBarProvider.read(store).screenChanged());
    elapse(1400);
    expect(screen.getByRole('alert')).toHaveTextContent('Çay sepete eklendi');
    pastLeaving(100);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('is not dismissed by a tap elsewhere', () => {
    showAll('Kalıcı');
    act(() => {
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    elapse(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('Kalıcı');
  });
});
