import { describe, expect, it } from 'vitest';
import { initialsOf } from './profile-initials';

describe('initialsOf', () => {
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
    expect(initialsOf(name)).toBe(initials);
  });
});
