// `npm run brand-assets`: makes the files the start of the app draws with, from the brand and
// the bundled DM Sans, and writes them into the tree (they are committed; run again only when
// the brand changes):
//   src/launch/*.woff2   the few DM Sans glyphs of the launch view, inlined into index.html
//   public/icons/*       the "VM" monogram on the brand gradient: SVG, PNGs, and /favicon.ico
//   android/app/src/main/res/*   launcher, launch screen and notification icons, brand colours
// Needs Debian's fonttools (pyftsubset, with python3-brotli for WOFF2) and Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { writeAndroidBrand } from './lib/android-brand.mjs';
import { ensureChromium, root } from './lib/bootstrap.mjs';

const BRAND = { from: '#4F46E5', to: '#3730A3', text: '#FFFFFF' };
const dmSans = (weight) => join(root, 'node_modules', '@fontsource', 'dm-sans', 'files', `dm-sans-latin-${weight}-normal.woff2`);

/** A WOFF2 of `weight` holding only the glyphs of `text` (with their kerning). */
function subsetFont(weight, text, output) {
  try {
    execFileSync('pyftsubset', [dmSans(weight), `--text=${text}`, '--layout-features=kern', '--flavor=woff2', `--output-file=${output}`]);
  } catch (error) {
    throw new Error(`pyftsubset failed (apt-get install fonttools python3-brotli): ${error.message}`, { cause: error });
  }
  return readFileSync(output);
}

const launchDir = join(root, 'src', 'launch');
const iconDir = join(root, 'public', 'icons');
mkdirSync(launchDir, { recursive: true });
mkdirSync(iconDir, { recursive: true });

// The launch view's monogram and name, weights as the splash screen sets them.
const monogramFont = subsetFont(800, 'VM', join(launchDir, 'dm-sans-800-monogram.woff2'));
subsetFont(700, 'Velmirt', join(launchDir, 'dm-sans-700-name.woff2'));

/**
 * The monogram on the gradient. `inset` is the share of the side kept clear around the
 * letters (maskable icons are cut to a circle of 80 %); `radius` rounds the square's corners.
 */
function iconSvg({ inset, radius }) {
  const font = monogramFont.toString('base64');
  const size = 512;
  const fontSize = Math.round(size * (1 - 2 * inset) * 0.5);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
  <defs>
    <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BRAND.from}"/>
      <stop offset="1" stop-color="${BRAND.to}"/>
    </linearGradient>
    <style>@font-face{font-family:Monogram;font-weight:800;src:url(data:font/woff2;base64,${font}) format("woff2")}</style>
  </defs>
  <rect width="${size}" height="${size}" rx="${radius}" fill="url(#brand)"/>
  <text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="${BRAND.text}"
    font-family="Monogram" font-weight="800" font-size="${fontSize}" letter-spacing="${-fontSize / 72}">VM</text>
</svg>
`;
}

const icons = {
  any: iconSvg({ inset: 0.14, radius: 112 }),
  fullBleed: iconSvg({ inset: 0.22, radius: 0 }),
};
writeFileSync(join(iconDir, 'icon.svg'), icons.any);

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });

/** Chromium's rendering of `svg` as a PNG of `size` × `size`, transparent outside the shape. */
async function png(svg, size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}img{display:block;width:${size}px;height:${size}px}</style>` +
      `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
  );
  await page.evaluate(() => Promise.all([document.fonts.ready, document.querySelector('img').decode()]));
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

/** An ICO file holding PNG images (each entry says its size; 256 and up is written as 0). */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, data }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.data)]);
}

try {
  for (const size of [192, 512]) writeFileSync(join(iconDir, `icon-${size}.png`), await png(icons.any, size));
  writeFileSync(join(iconDir, 'maskable-512.png'), await png(icons.fullBleed, 512));
  writeFileSync(join(iconDir, 'apple-touch-icon.png'), await png(icons.fullBleed, 180));
  const favicon = await Promise.all([16, 32, 48].map(async (size) => ({ size, data: await png(icons.any, size) })));
  writeFileSync(join(root, 'public', 'favicon.ico'), ico(favicon));
  await writeAndroidBrand({ resDir: join(root, 'android', 'app', 'src', 'main', 'res'), brand: BRAND, fontFile: dmSans(800), png, iconSvg });
} finally {
  await browser.close();
}
console.log('wrote src/launch/*.woff2, public/icons/*, public/favicon.ico and the brand resources under android/app/src/main/res');
