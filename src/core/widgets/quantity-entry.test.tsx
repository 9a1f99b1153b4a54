import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { quantityRule } from '@/features/cart';
import { renderInApp } from '@/test/render-in-app';
import { QuantityEntry } from './quantity-entry';

function renderEntry(value: number, unit: string) {
  const onChange = vi.fn<(value: number) => void>();
  renderInApp(<QuantityEntry value={value} name="Toz Şeker 5 kg" input={quantityRule(unit)} onChange={onChange} />);
  return onChange;
}

describe('QuantityEntry', () => {
  it('opens on the number with the keyboard for the unit, and the keyboard\'s "done" takes the typed quantity', async () => {
    const onChange = renderEntry(1, 'kg');

    await userEvent.click(screen.getByRole('button', { name: '1 kg, miktarı değiştir' }));
    const field = screen.getByRole('textbox', { name: 'Miktar (kg)' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'decimal');
    await userEvent.clear(field);
    await userEvent.type(field, '0,5{Enter}');

    expect(onChange).toHaveBeenCalledExactlyOnceWith(0.5);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the entry open with the reason for a refused quantity, and "İptal" changes nothing', async () => {
    const onChange = renderEntry(3, 'adet');

    await userEvent.click(screen.getByRole('button', { name: /miktarı değiştir/ }));
    const field = screen.getByRole('textbox', { name: 'Miktar (adet)' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.clear(field);
    await userEvent.type(field, '1,5');
    await userEvent.click(screen.getByRole('button', { name: 'Tamam' }));

    expect(screen.getByText('Bu ürün adet ile satılır; miktar tam sayı olmalı.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'İptal' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /miktarı değiştir/ })).toHaveTextContent('3');
  });
});
