import { describe, expect, it } from 'vitest';
import {
  idText,
  intOrZero,
  lenientNumber,
  objectList,
  requiredObjectList,
  optionalBool,
  optionalIdText,
  optionalText,
  requiredInt,
  requiredText,
} from './readers';

describe('lenient numbers', () => {
  it.each([
    [149.9, 149.9],
    ['149.90', 149.9],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    [true, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(lenientNumber({ v: value }, 'v')).toBe(expected);
  });
});

describe('id text form', () => {
  it.each([
    [42, '42'],
    ['a-7', 'a-7'],
    [undefined, 'null'],
    [null, 'null'],
    [4.5, '4.5'],
  ])('turns %j into %s', (value, expected) => {
    expect(idText({ id: value }, 'id')).toBe(expected);
  });

  it('leaves optional ids absent for null and missing keys', () => {
    expect(optionalIdText({ id: null }, 'id')).toBeUndefined();
    expect(optionalIdText({}, 'id')).toBeUndefined();
    expect(optionalIdText({ id: 7 }, 'id')).toBe('7');
  });
});

describe('typed readers', () => {
  it('fail with a TypeError that names the key', () => {
    expect(() => requiredText({ name: 5 }, 'name')).toThrow(TypeError);
    expect(() => requiredText({ name: 5 }, 'name')).toThrow(/"name"/);
    expect(() => optionalText({ barcode: 1 }, 'barcode')).toThrow(/"barcode"/);
    expect(() => optionalBool({ is_active: 1 }, 'is_active')).toThrow(TypeError);
    expect(() => requiredInt({ total: '57' }, 'total')).toThrow(TypeError);
    expect(() => requiredInt({ total: 5.5 }, 'total')).toThrow(TypeError);
    expect(() => intOrZero({ count: '3' }, 'count')).toThrow(TypeError);
  });

  it('read null and missing optional values as absent or zero', () => {
    expect(optionalText({ barcode: null }, 'barcode')).toBeUndefined();
    expect(optionalBool({}, 'is_active')).toBeUndefined();
    expect(intOrZero({ count: null }, 'count')).toBe(0);
    expect(intOrZero({}, 'count')).toBe(0);
  });

  it('reads lists of objects and fails the whole list on one bad element', () => {
    expect(() => requiredObjectList({}, 'xs', (o) => o)).toThrow(/"xs"/);
    const read = (o: Record<string, unknown>) => requiredText(o, 'n');
    expect(objectList({ xs: [{ n: 'a' }, { n: 'b' }] }, 'xs', read)).toEqual(['a', 'b']);
    expect(objectList({ xs: null }, 'xs', read)).toEqual([]);
    expect(() => objectList({ xs: [{ n: 'a' }, 3] }, 'xs', read)).toThrow(TypeError);
    expect(() => objectList({ xs: {} }, 'xs', read)).toThrow(TypeError);
  });
});
