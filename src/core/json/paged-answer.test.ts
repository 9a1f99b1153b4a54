import { describe, expect, it } from 'vitest';
import { readPage } from './paged-answer';
import { intOrZero, requiredText, type JsonObject } from './readers';

const name = (item: JsonObject) => requiredText(item, 'name');

describe('readPage', () => {
  it('reads the items in the order sent and the total, past the keys it does not need', () => {
    const body = { items: [{ name: 'b' }, { name: 'a' }], total: 57, page: 1, page_size: 20 };
    expect(readPage(body, 'products', name)).toEqual({ items: ['b', 'a'], total: 57 });
  });

  it.each([
    ['a list for the answer', [], /"products"/],
    ['no items', { total: 1 }, /"items"/],
    ['items that are no list', { items: {}, total: 1 }, /"items"/],
    ['an item that is no object', { items: [{ name: 'a' }, 3], total: 2 }, /"items\[\]"/],
    ['one malformed item', { items: [{ name: 'a' }, { name: 5 }], total: 2 }, /"name"/],
    ['a total in quotes', { items: [], total: '57' }, /"total"/],
    ['a fractional total', { items: [], total: 5.5 }, /"total"/],
    ['no total', { items: [] }, /"total"/],
  ])('fails with a type error naming the key for %s', (_case, body, key) => {
    expect(() => readPage(body, 'products', name)).toThrow(TypeError);
    expect(() => readPage(body, 'products', name)).toThrow(key);
  });

  it('reads a missing or null total as 0 where the list may leave it out, but not a total in quotes', () => {
    expect(readPage({ items: [] }, 'notifications', name, intOrZero).total).toBe(0);
    expect(readPage({ items: [], total: null }, 'notifications', name, intOrZero).total).toBe(0);
    expect(() => readPage({ items: [], total: '3' }, 'notifications', name, intOrZero)).toThrow(TypeError);
  });
});
