import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test/render-in-app';
import { notificationJson } from '../../testing/notification-fixtures';
import { NotificationEntity } from '../../domain/entities/notification-entity';
import { NotificationTile } from './notification-tile';

// 12 March 2025, 10:00 UTC.
const NOW = Date.UTC(2025, 2, 12, 10, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  // Only the clock: the rendering's own timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

function renderTile(overrides: Record<string, unknown> = {}, onTap = () => undefined) {
  const notification = NotificationEntity.fromJson(notificationJson('n', overrides));
  renderInApp(<NotificationTile notification={notification} onTap={onTap} />);
  return screen.getByRole('button');
}

const stamp = (ago: number) => new Date(NOW - ago).toISOString();

describe('NotificationTile time', () => {
  it.each([
    [30 * SECOND, 'Az önce'],
    [59 * SECOND, 'Az önce'],
    [-5 * MINUTE, 'Az önce'],
    [MINUTE, '1 dk'],
    [59 * MINUTE + 59 * SECOND, '59 dk'],
    [HOUR, '1 sa'],
    [23 * HOUR + 59 * MINUTE, '23 sa'],
    [DAY, '1 gün'],
    [6 * DAY + 23 * HOUR, '6 gün'],
    [7 * DAY, '5.3.2025'],
    [400 * DAY, '6.2.2024'],
  ])('shows an age of %i ms as %s', (ago, text) => {
    expect(renderTile({ created_at: stamp(ago) })).toHaveTextContent(text);
  });

  describe('east of Greenwich', () => {
    const zone = process.env.TZ;
    beforeEach(() => void (process.env.TZ = 'Europe/Istanbul'));
    afterEach(() => void (process.env.TZ = zone));

    it('dates a UTC stamp by its UTC calendar day', () => {
      // 23:30 UTC is already 2 February in Istanbul.
      expect(renderTile({ created_at: '2025-02-01T23:30:00Z' })).toHaveTextContent('1.2.2025');
    });

    it('dates a stamp without a zone by its local calendar day', () => {
      expect(renderTile({ created_at: '2025-02-01T23:30:00' })).toHaveTextContent('1.2.2025');
    });
  });
});

describe('NotificationTile', () => {
  it('shows the title and the whole body', () => {
    const body = 'Siparişiniz SO-2025-0042 kargoya verildi. '.repeat(6).trim();

    const tile = renderTile({ title: 'Sipariş kargoda', body });

    expect(tile).toHaveTextContent('Sipariş kargoda');
    expect(screen.getByText(body)).toBeInTheDocument();
  });

  it.each([
    [false, 'rgb(79, 70, 229)', '700'],
    [true, 'rgba(0, 0, 0, 0)', '400'],
  ])('marks a notification read=%s by its bar and title weight', (isRead, bar, weight) => {
    const tile = renderTile({ is_read: isRead, title: 'Ödeme alındı' });

    expect(tile.firstElementChild).toHaveStyle({ backgroundColor: bar });
    expect(screen.getByText('Ödeme alındı')).toHaveStyle({ fontWeight: weight });
  });

  it('runs its action when tapped', async () => {
    const onTap = vi.fn();
    const tile = renderTile({}, onTap);

    await userEvent.click(tile);

    expect(onTap).toHaveBeenCalledOnce();
  });
});
