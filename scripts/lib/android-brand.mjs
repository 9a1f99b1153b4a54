// The Android project's brand resources: launcher icons (adaptive with a monochrome layer for
// themed icons, and PNGs for Android 7), the Android 12+ launch screen's icon, the notification icon.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { monogramPath } from './monogram-outline.mjs';

const ANDROID_NS = 'xmlns:android="http://schemas.android.com/apk/res/android"';
/** Launcher icon side in px per density (48 dp). */
const LAUNCHER_PX = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

function vector(side, paths) {
  const body = paths
    .map(({ d, fill }) => `    <path android:fillColor="${fill}" android:pathData="${d}" />`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<vector ${ANDROID_NS}
    android:width="${side}dp"
    android:height="${side}dp"
    android:viewportWidth="${side}"
    android:viewportHeight="${side}">
${body}
</vector>
`;
}

/** A rounded square of `side` centred on (c, c) with corner radius `r`, as path data. */
function roundedSquare(c, side, r) {
  const [a, b] = [c - side / 2, c + side / 2];
  return (
    `M${a + r},${a}H${b - r}A${r},${r} 0 0 1 ${b},${a + r}V${b - r}A${r},${r} 0 0 1 ${b - r},${b}` +
    `H${a + r}A${r},${r} 0 0 1 ${a},${b - r}V${a + r}A${r},${r} 0 0 1 ${a + r},${a}Z`
  );
}

function adaptiveIcon() {
  return `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon ${ANDROID_NS}>
    <background android:drawable="@drawable/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_foreground" />
</adaptive-icon>
`;
}

/**
 * Writes the resources under `resDir`. `png(svg, size)` renders an SVG; `iconSvg` draws the web
 * icon (the monogram on the gradient), so the older launchers show the same picture as the web.
 */
export async function writeAndroidBrand({ resDir, brand, fontFile, png, iconSvg }) {
  const files = new Map();
  const monogram = (width, c) => monogramPath(fontFile, { width, cx: c, cy: c });

  files.set(
    'values/brand_colors.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="brand_indigo">${brand.from}</color>
    <color name="brand_indigo_dark">${brand.to}</color>
</resources>
`,
  );
  // The gradient of the web icons, top left to bottom right.
  files.set(
    'drawable/ic_launcher_background.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<shape ${ANDROID_NS} android:shape="rectangle">
    <gradient
        android:angle="315"
        android:startColor="@color/brand_indigo"
        android:endColor="@color/brand_indigo_dark" />
</shape>
`,
  );
  // 108 dp layers, of which launchers show the middle 72; the letters stay well inside the 66 dp safe circle.
  files.set('drawable/ic_launcher_foreground.xml', vector(108, [{ d: monogram(40, 54), fill: brand.text }]));
  files.set('mipmap-anydpi-v26/ic_launcher.xml', adaptiveIcon());
  files.set('mipmap-anydpi-v26/ic_launcher_round.xml', adaptiveIcon());
  // Status bar icons are drawn from their alpha alone: white letters on nothing.
  files.set('drawable/ic_stat_notification.xml', vector(24, [{ d: monogram(22, 12), fill: '#FFFFFFFF' }]));
  // Android 12+ draws an icon without a background of its own at 288 dp, cut to a 192 dp circle:
  // the splash page's translucent 96 dp tile, at the size the page then shows it.
  files.set(
    'drawable/splash_icon.xml',
    vector(288, [
      { d: roundedSquare(144, 96, 27), fill: '#33FFFFFF' },
      { d: monogram(55, 144), fill: brand.text },
    ]),
  );
  // Older Androids, and the splash plugin's fallback, draw this window background.
  files.set(
    'drawable/splash.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<layer-list ${ANDROID_NS}>
    <item android:drawable="@color/brand_indigo" />
    <item android:drawable="@drawable/splash_icon" android:gravity="center" />
</layer-list>
`,
  );
  for (const [name, content] of files) {
    mkdirSync(dirname(join(resDir, name)), { recursive: true });
    writeFileSync(join(resDir, name), content);
  }

  const square = iconSvg({ inset: 0.14, radius: 112 });
  const round = iconSvg({ inset: 0.2, radius: 256 });
  for (const [density, size] of Object.entries(LAUNCHER_PX)) {
    const dir = join(resDir, `mipmap-${density}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'ic_launcher.png'), await png(square, size));
    writeFileSync(join(dir, 'ic_launcher_round.png'), await png(round, size));
  }
}
