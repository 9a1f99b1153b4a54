/*
 * Runs licenceParagraphs over small licence texts and compares the nested result: the outer list
 * holds paragraphs, the inner ones the lines to show.
 */
import { describe, expect, it } from 'vitest';
import { licenceParagraphs } from './licence-paragraphs';

describe('licenceParagraphs', () => {
  // In the Windows case the line ends become plain newlines first, so the line of two spaces
  // splits the text into "One" and "Two\nthree", whose lines are then joined by a space.
  it.each([
    [
      'joins the lines a paragraph was wrapped into',
      'Permission is hereby granted,\nfree of charge.',
      [['Permission is hereby granted, free of charge.']],
    ],
    ['keeps the paragraphs apart', 'MIT License\n\nCopyright (c) 2024', [['MIT License'], ['Copyright (c) 2024']]],
    [
      'takes blank lines of spaces and Windows line ends as breaks',
      'One\r\n  \r\nTwo\r\nthree',
      [['One'], ['Two three']],
    ],
    [
      'keeps list items on their own lines',
      'Conditions:\n1. Keep this\nnotice.\n2. Do not sue.\n- and more',
      [['Conditions:', '1. Keep this notice.', '2. Do not sue.', '- and more']],
    ],
    [
      'joins indented lines, starting anew at a list item',
      'Section 1.\n   (a) You must give\n   copies.',
      [['Section 1.', '(a) You must give copies.']],
    ],
    ['leaves nothing of an empty text', '\n\n  \n', []],
  ])('%s', (_case, text, paragraphs) => {
    expect(licenceParagraphs(text)).toEqual(paragraphs);
  });
});
