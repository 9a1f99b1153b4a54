import { describe, expect, it } from 'vitest';
import { statusVocabulary } from '@/core/widgets/status-badge';
import { matchesFilter, orderFilters } from './order-filters';

// Every status the local server sends, a spelling of the server's own, and keys the app does not know.
const statuses = [
  'draft',
  'pending',
  'confirmed',
  'reserved',
  'ready_to_ship',
  'shipped',
  'on_hold',
  'partial',
  'delivered',
  'completed',
  'invoiced',
  'cancelled',
  'Cancelled',
  ' pending',
  'canceled',
  '',
];

const shownUnder = (key: string) => statuses.filter((status) => matchesFilter({ status }, key));

describe('matchesFilter', () => {
  it.each([
    ['all', statuses],
    ['open', ['draft', 'pending', 'confirmed', 'reserved', 'ready_to_ship', 'shipped', 'on_hold', 'partial', ' pending']],
    ['completed', ['delivered', 'completed', 'invoiced']],
    ['cancelled', ['cancelled', 'Cancelled']],
    ['unknown', statuses],
    ['toString', statuses],
  ])('under "%s" shows exactly these statuses', (key, expected) => {
    expect(shownUnder(key)).toEqual(expected);
  });

  it('puts every known order status under exactly one chip besides "Tümü"', () => {
    const chips = orderFilters.filter((filter) => filter.key !== 'all');
    for (const { key, group } of statusVocabulary) {
      const under = chips.filter((chip) => matchesFilter({ status: key }, chip.key)).map((chip) => chip.key);
      expect(under).toEqual(group === undefined ? [] : [group]);
    }
  });
});
