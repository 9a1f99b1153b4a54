// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { colors } from '../../src/core/theme/colors';
import { ANDROID_APP_ID } from '../../server/android/asset-links';
import { DEFAULT_NOTIFICATION_CHANNEL } from '../../src/platform/android-push-messaging';
import {
  androidAttr,
  androidDir,
  elements,
  parseXml,
  projectRoot,
  referencesIn,
  resDir,
  resolves,
  resourceXmlFiles,
} from './android-res';

const manifest = parseXml(join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'));
const appGradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
const activity = elements(manifest, 'activity')[0]!;
const metaData = (name: string) => elements(manifest, 'meta-data').find((m) => androidAttr(m, 'name') === name);
const valueOf = (file: string, type: string, name: string) =>
  elements(parseXml(join(resDir, file)), type)
    .find((e) => e.getAttribute('name') === name)
    ?.textContent?.trim();

/** The VIEW filters of the main activity, each as its data elements' attributes. */
const viewFilters = elements(activity, 'intent-filter')
  .filter((f) => elements(f, 'action').some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'))
  .map((f) => ({
    autoVerify: androidAttr(f, 'autoVerify'),
    browsable: elements(f, 'category').some((c) => androidAttr(c, 'name') === 'android.intent.category.BROWSABLE'),
    data: elements(f, 'data').map((d) => ({
      scheme: androidAttr(d, 'scheme'),
      host: androidAttr(d, 'host'),
      path: androidAttr(d, 'path'),
    })),
  }));

describe('the Android project', () => {
  it('has well-formed resource XML whose every reference resolves', () => {
    const broken = resourceXmlFiles().flatMap((file) =>
      referencesIn(parseXml(join(resDir, file)))
        .filter((r) => !resolves(r))
        .map((r) => `${file}: ${r}`),
    );
    expect(broken).toEqual([]);
  });

  it('names in its manifest only resources that exist', () => {
    const references = referencesIn(manifest);
    expect(references).toEqual(
      expect.arrayContaining(['@mipmap/ic_launcher', '@mipmap/ic_launcher_round', '@drawable/ic_stat_notification']),
    );
    expect(references.filter((r) => !resolves(r))).toEqual([]);
  });

  it('draws the launcher icon in layers, with a monochrome one for themed icons', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = parseXml(join(resDir, 'mipmap-anydpi-v26', `${name}.xml`)).documentElement;
      expect(icon.tagName).toBe('adaptive-icon');
      expect(
        ['background', 'foreground', 'monochrome'].map((layer) => androidAttr(elements(icon, layer)[0]!, 'drawable')),
      ).toEqual([
        '@drawable/ic_launcher_background',
        '@drawable/ic_launcher_foreground',
        '@drawable/ic_launcher_foreground',
      ]);
    }
  });

  it('shows the launch screen through the platform splash screen, on the brand indigo', () => {
    const launchTheme = androidAttr(activity, 'theme');
    expect(launchTheme).toBe('@style/AppTheme.NoActionBarLaunch');
    const style = elements(parseXml(join(resDir, 'values', 'styles.xml')), 'style').find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
    )!;
    const item = (name: string) => elements(style, 'item').find((i) => i.getAttribute('name') === name)?.textContent;
    expect(style.getAttribute('parent')).toBe('Theme.SplashScreen');
    expect([
      item('windowSplashScreenBackground'),
      item('windowSplashScreenAnimatedIcon'),
      item('postSplashScreenTheme'),
    ]).toEqual(['@color/brand_indigo', '@drawable/splash_icon', '@style/AppTheme.NoActionBar']);
    expect(item('android:background')).toBeUndefined();
    expect([
      valueOf('values/brand_colors.xml', 'color', 'brand_indigo'),
      valueOf('values/brand_colors.xml', 'color', 'brand_indigo_dark'),
    ]).toEqual([colors.primary, colors.primaryDark]);
    expect(capacitorConfig.plugins?.SplashScreen?.backgroundColor).toBe(colors.primary);
    // Light status bar icons over it, from both plugins that style the bar.
    expect([capacitorConfig.plugins?.SystemBars?.style, capacitorConfig.plugins?.StatusBar?.style]).toEqual([
      'DARK',
      'DARK',
    ]);
  });

  it('may post notifications on Android 13+, into the channel the app creates, with its own icon and colour', () => {
    const permissions = elements(manifest, 'uses-permission').map((p) => androidAttr(p, 'name'));
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
    expect(androidAttr(channel!, 'value')).toBe('@string/default_notification_channel_id');
    expect(valueOf('values/strings.xml', 'string', 'default_notification_channel_id')).toBe(
      DEFAULT_NOTIFICATION_CHANNEL.id,
    );
    expect(androidAttr(metaData('com.google.firebase.messaging.default_notification_icon')!, 'resource')).toBe(
      '@drawable/ic_stat_notification',
    );
    expect(androidAttr(metaData('com.google.firebase.messaging.default_notification_color')!, 'resource')).toBe(
      '@color/brand_indigo',
    );
    // Status bar icons are drawn from their alpha: every shape of the notification icon is white.
    const fills = elements(parseXml(join(resDir, 'drawable', 'ic_stat_notification.xml')), 'path').map((p) =>
      androidAttr(p, 'fillColor'),
    );
    expect(new Set(fills)).toEqual(new Set(['#FFFFFFFF']));
  });

  it('opens the reset link as a verified App Link of the build’s host, with the app scheme as a fallback', () => {
    expect(viewFilters).toEqual([
      {
        autoVerify: 'true',
        browsable: true,
        data: [{ scheme: 'https', host: '${appLinkHost}', path: '/reset-password' }],
      },
      { autoVerify: null, browsable: true, data: [{ scheme: 'velmirt', host: 'reset-password', path: null }] },
    ]);
    // The host comes from the same setting as the web build's, defaulting the same way (the API's host).
    expect(appGradle).toContain('manifestPlaceholders = [appLinkHost: appLinkHost]');
    expect(appGradle).toMatch(/setting\('appLinkHost', 'VITE_APP_LINK_HOST'\)[\s\S]*VITE_API_BASE_URL/);
    expect(readFileSync(join(projectRoot, 'src', 'config', 'env.ts'), 'utf8')).toContain('VITE_APP_LINK_HOST');
    // The host's assetlinks.json vouches for this app.
    expect(ANDROID_APP_ID).toBe(capacitorConfig.appId);
  });

  it('builds a shrunk release under the app id and package.json’s version, signed only by a key from outside', () => {
    const version = (JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string })
      .version;
    expect(appGradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(appGradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
    expect(appGradle).toContain('versionName appVersion');
    expect(appGradle).not.toContain(`"${version}"`);
    expect(appGradle).toMatch(/release \{\s+minifyEnabled true\s+shrinkResources true/);
    expect(appGradle).not.toMatch(/storePassword\s+['"]/);
  });
});
