import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/error/app-exception';
import { renderInApp } from '@/test/render-in-app';
import { settled } from '@/test/settled';
import { FailurePanel } from './failure-panel';

// The panel's own code does not come, as when the connection went with the screen's.
vi.mock('./error-panel', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/error-panel.js');
});

const offline = new AppException('Bağlantı hatası');

describe('FailurePanel', () => {
  it('says the same in plain elements when the error panel’s code does not come', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRetry = vi.fn();
    const onBack = vi.fn();
    await settled(() => renderInApp(<FailurePanel error={offline} onRetry={onRetry} onBack={onBack} />));

    expect(screen.getByRole('alert')).toHaveTextContent(
      /^Bağlantı kurulamadı\. İnternet bağlantınızı kontrol edip tekrar deneyin\.$/,
    );
    expect(screen.getByRole('heading', { name: 'Bir şeyler ters gitti' })).toBeInTheDocument();
    expect(screen.getByText('AppException(null): Bağlantı hatası')).not.toBeVisible();
    await userEvent.click(screen.getByText('Ayrıntılar'));
    expect(screen.getByText('AppException(null): Bağlantı hatası')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(onRetry).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Geri Dön' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
