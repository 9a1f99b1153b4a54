import { describe, expect, it } from 'vitest';
import { matchesFilter } from './order-filters';

const statuses = [
  'draft',
  'confirmed',
  'reserved',
  'ready_to_ship',
  'pending',
  'shipped',
  'delivered',
  'completed',
  'invoiced',
  'cancelled',
  'Cancelled',
  ' pending',
  'partial',
  'in_transit',
  '',
];

const shownUnder = (key: string) => statuses.filter((status) => matchesFilter({ status }, key));

describe('matchesFilter', () => {
  it.each([
    ['all', statuses],
    ['open', ['draft', 'confirmed', 'reserved', 'ready_to_ship', 'pending', 'shipped']],
    ['completed', ['delivered', 'completed', 'invoiced']],
    ['cancelled', ['cancelled']],
    ['unknown', statuses],
    ['toString', statuses],
  ])('under "%s" shows exactly these statuses', (key, expected) => {
    expect(shownUnder(key)).toEqual(expected);
  });
});
