import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusBadge, statusBadgeProps, statusToneColors, type StatusTone } from './status-badge';
import { contrastRatio } from '@/test/contrast';
import { renderInApp } from '@/test/render-in-app';

describe('statusBadgeProps', () => {
  it.each<[string, string, StatusTone]>([
    ['draft', 'Taslak', 'neutral'],
    ['new', 'Yeni', 'neutral'],
    ['pending', 'Bekliyor', 'neutral'],
    ['confirmed', 'Onaylı', 'primary'],
    ['approved', 'Onaylı', 'primary'],
    ['open', 'Açık', 'primary'],
    ['active', 'Aktif', 'primary'],
    ['reserved', 'Rezerve', 'primary'],
    ['ready_to_ship', 'Sevke Hazır', 'info'],
    ['on_hold', 'Beklemede', 'warning'],
    ['shipped', 'Yolda', 'info'],
    ['in_transit', 'Yolda', 'info'],
    ['partial', 'Kısmi', 'info'],
    ['delivered', 'Teslim', 'success'],
    ['completed', 'Tamamlandı', 'success'],
    ['closed', 'Kapandı', 'success'],
    ['paid', 'Ödendi', 'success'],
    ['invoiced', 'Faturalı', 'warning'],
    ['partially_paid', 'Kısmi Ödendi', 'warning'],
    ['overdue', 'Gecikmiş', 'error'],
    ['cancelled', 'İptal', 'error'],
    ['rejected', 'Reddedildi', 'error'],
    ['failed', 'Başarısız', 'error'],
    ['available', 'Stokta', 'success'],
    ['low_stock', 'Az Kaldı', 'warning'],
    ['out_of_stock', 'Tükendi', 'error'],
    // Keys are compared lower-cased and trimmed.
    ['SHIPPED', 'Yolda', 'info'],
    ['  shipped \t', 'Yolda', 'info'],
    ['Partially_Paid', 'Kısmi Ödendi', 'warning'],
    // Anything else is shown exactly as passed, in grey.
    ['canceled', 'canceled', 'neutral'],
    ['  Özel Durum ', '  Özel Durum ', 'neutral'],
    ['', '', 'neutral'],
    ['constructor', 'constructor', 'neutral'],
    ['__proto__', '__proto__', 'neutral'],
  ])('%j reads as %j in the %s tone', (status, label, tone) => {
    expect(statusBadgeProps(status)).toEqual({ label, tone });
  });
});

describe('StatusBadge', () => {
  it('draws the label and dot in the tone colour on its tint', () => {
    renderInApp(<StatusBadge status="shipped" />);
    const chip = screen.getByText('Yolda');
    expect(chip).toHaveStyle({
      color: 'rgb(2, 112, 169)',
      backgroundColor: 'rgba(2, 132, 199, 0.1)',
      padding: '0.25rem 0.625rem',
      fontSize: '0.75rem',
      borderRadius: '20px',
    });
    expect(chip.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(2, 132, 199)' });
  });

  it('uses the lighter indigo tint (alpha 0x14, not 0x1A) for the primary tone', () => {
    renderInApp(<StatusBadge status="confirmed" />);
    expect(screen.getByText('Onaylı')).toHaveStyle({ backgroundColor: 'rgba(79, 70, 229, 0.08)' });
  });

  it('is smaller when dense, with the same label and colours', () => {
    renderInApp(<StatusBadge status="low_stock" dense />);
    expect(screen.getByText('Az Kaldı')).toHaveStyle({
      padding: '0.125rem 0.5rem',
      fontSize: '0.6875rem',
      color: 'rgb(162, 89, 4)',
    });
  });

  it.each(Object.keys(statusToneColors) as StatusTone[])('writes the %s label at 4.5:1 or more on its fill, on white and on the page', (tone) => {
    const { background, text } = statusToneColors[tone];
    for (const page of ['#FFFFFF', '#F8F9FB']) {
      expect(contrastRatio(text, background, page)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
