import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import { renderInApp } from '@/test/render-in-app';
import { ErrorPanel } from './error-panel';

const offline = new AppException('Bağlantı hatası');

describe('ErrorPanel', () => {
  it('words the failure for people and keeps its technical text folded under "Ayrıntılar"', async () => {
    const onRetry = vi.fn();
    renderInApp(<ErrorPanel error={offline} onRetry={onRetry} />);

    expect(screen.getByRole('alert')).toHaveTextContent(
      /^Bağlantı kurulamadı\. İnternet bağlantınızı kontrol edip tekrar deneyin\.$/,
    );
    expect(screen.getByText('AppException(null): Bağlantı hatası')).not.toBeVisible();
    await userEvent.click(screen.getByText('Ayrıntılar'));
    expect(screen.getByText('AppException(null): Bağlantı hatası')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('offers "Geri Dön" beside "Tekrar Dene" only when the screen has a way back', async () => {
    const onBack = vi.fn();
    const { rerender } = renderInApp(<ErrorPanel error={offline} onRetry={vi.fn()} />);
    const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttonNames()).toEqual(['Tekrar Dene']);

    rerender(<ErrorPanel error={offline} onRetry={vi.fn()} onBack={onBack} />);
    expect(buttonNames()).toEqual(['Tekrar Dene', 'Geri Dön']);
    await userEvent.click(screen.getByRole('button', { name: 'Geri Dön' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
