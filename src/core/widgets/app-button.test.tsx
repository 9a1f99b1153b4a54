import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Logout from '@mui/icons-material/Logout';
import { describe, expect, it, vi } from 'vitest';
import { AppButton, type AppButtonVariant } from './app-button';
import { renderInApp } from '@/test/render-in-app';

describe('AppButton', () => {
  it('runs its action on a press', async () => {
    const onPressed = vi.fn();
    renderInApp(<AppButton label="Giriş Yap" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each<[AppButtonVariant, string]>([
    ['primary', 'rgb(255, 255, 255)'],
    ['secondary', 'rgb(79, 70, 229)'],
    ['ghost', 'rgb(79, 70, 229)'],
    ['danger', 'rgb(220, 38, 38)'],
  ])('while loading, a %s button ignores presses and shows a spinner in its colour', async (variant, spinner) => {
    const onPressed = vi.fn();
    renderInApp(<AppButton variant={variant} label="Kaydet" icon={<Logout />} onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Kaydet' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('Kaydet');
    expect(screen.queryByTestId('LogoutIcon')).not.toBeInTheDocument();
    const progress = screen.getByRole('progressbar');
    expect(progress).toHaveStyle({ width: '20px', height: '20px', color: spinner });

    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action shows its caption, disabled', () => {
    renderInApp(<AppButton variant="secondary" label="Sepete Ekle" />);
    const button = screen.getByRole('button', { name: 'Sepete Ekle' });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('Sepete Ekle');
  });

  it.each<[AppButtonVariant, boolean | undefined, boolean]>([
    ['primary', undefined, true],
    ['primary', false, false],
    ['secondary', undefined, false],
    ['ghost', undefined, false],
    ['danger', true, true],
  ])('a %s button with expand=%s stretches: %s', (variant, expand, stretches) => {
    renderInApp(<AppButton variant={variant} label="Tamam" expand={expand} onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Tamam' });
    expect(button).toHaveStyle({ minHeight: '48px', minWidth: stretches ? '100%' : '0' });
  });

  it('keeps its caption exactly as written', () => {
    renderInApp(<AppButton label="Giriş Yap" onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toHaveStyle({ textTransform: 'none' });
  });
});
