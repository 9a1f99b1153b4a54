import { describe, expect, it } from 'vitest';
import { floatJson } from './float-json';

describe('floatJson', () => {
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(floatJson(value)).toBe(text);
  });

  it('writes nested values with their keys in order and strings escaped', () => {
    const text = floatJson([{ b: 'a "q"\n', a: 1, c: [true, null] }]);
    expect(text).toBe('[{"b":"a \\"q\\"\\n","a":1.0,"c":[true,null]}]');
    expect(JSON.parse(text)).toEqual([{ b: 'a "q"\n', a: 1, c: [true, null] }]);
  });

  it.each([NaN, Infinity])('refuses %d rather than sending a wrong number', (value) => {
    expect(() => floatJson({ quantity: value })).toThrow(RangeError);
  });
});
