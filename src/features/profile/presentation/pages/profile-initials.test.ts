import { describe, expect, it } from 'vitest';
import { _initials } from './profile-initials';

describe('_initials', () => {
  it.each([
    ['elma nar kiraz', 'EN'],
    ['Ayşe Yılmaz', 'AY'],
    ['ayşe', 'A'],
    ['  ilker   özgür ', 'IÖ'],
    ['ılgaz\tçelik', 'IÇ'],
    ['Ali\nVeli', 'AV'],
    ['𝒜da Kaya', '𝒜K'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
  ])('%j gives %j', (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });
});
