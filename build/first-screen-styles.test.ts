import { describe, expect, it } from 'vitest';
import { styleTagsOf } from './first-screen-styles';

const tag = (names: string, css: string) => `<style data-emotion="${names}">${css}</style>`;

describe('the style tags written into index.html', () => {
  it('gathers the component rules under one tag and keeps each global style apart, each once over both starts', () => {
    const signIn = [tag('css-global g1', 'body{margin:0}'), tag('css a1', '.css-a1{color:red}'), '<div class="css-a1"></div>', tag('css b2', '.css-b2{gap:8px}')];
    const home = [tag('css-global g1', 'body{margin:0}'), tag('css a1', '.css-a1{color:red}'), tag('css c3 k4', '.css-c3{top:0}@keyframes k4{}')];
    expect(styleTagsOf([...signIn, ...home].join(''))).toEqual([
      { tag: 'style', attrs: { 'data-emotion': 'css-global g1' }, children: 'body{margin:0}' },
      {
        tag: 'style',
        attrs: { 'data-emotion': 'css a1 b2 c3 k4' },
        children: '.css-a1{color:red}.css-b2{gap:8px}.css-c3{top:0}@keyframes k4{}',
      },
    ]);
  });

  it('writes nothing for markup without styles', () => {
    expect(styleTagsOf('<main><p>Velmirt</p></main>')).toEqual([]);
  });
});
