// Reading the Android project as the build would, without the SDK: its XML, and whether a
// resource reference ("@drawable/splash") names something that is there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(import.meta.dirname, '..', '..');
export const androidDir = join(projectRoot, 'android');
export const resDir = join(androidDir, 'app', 'src', 'main', 'res');
export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The parsed document; throws with the parser's message when the XML is not well-formed. */
export function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path}: ${error.textContent ?? 'not well-formed'}`);
  return doc;
}

/** Every resource XML file, as a path relative to res/. */
export function resourceXmlFiles(): string[] {
  return readdirSync(resDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.xml'));
}

/** The names declared in the values files, by type ("string" → ["app_name", …]). */
function valueNames(): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  for (const dir of readdirSync(resDir).filter((d) => d === 'values' || d.startsWith('values-'))) {
    for (const file of readdirSync(join(resDir, dir)).filter((f) => f.endsWith('.xml'))) {
      for (const element of Array.from(parseXml(join(resDir, dir, file)).documentElement.children)) {
        const type = element.tagName === 'style' ? 'style' : element.tagName;
        const name = element.getAttribute('name');
        if (!name) continue;
        names.set(type, (names.get(type) ?? new Set()).add(name.replaceAll('.', '_')));
      }
    }
  }
  return names;
}

/**
 * Whether `reference` ("@type/name", "@style/AppTheme.NoActionBar") names a resource of this
 * project: a file of a res/<type> folder or an entry of a values folder.
 */
export function resolves(reference: string): boolean {
  const match = /^@(?:\+)?([a-z]+)\/([\w.]+)$/.exec(reference);
  if (!match) return false;
  const [, type, name] = match as unknown as [string, string, string];
  const key = name.replaceAll('.', '_');
  if (valueNames().get(type)?.has(key)) return true;
  const dirs = readdirSync(resDir).filter((d) => d === type || d.startsWith(`${type}-`));
  return dirs.some((dir) => ['.xml', '.png', '.webp'].some((ext) => existsSync(join(resDir, dir, `${name}${ext}`))));
}

/** Every "@type/name" reference in the attributes and texts of `doc`. */
export function referencesIn(doc: Document): string[] {
  const found: string[] = [];
  for (const element of Array.from(doc.getElementsByTagName('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      // tools:keep and tools:discard take a comma-separated list.
      for (const value of attribute.value.split(',').map((v) => v.trim())) {
        if (value.startsWith('@') && !value.startsWith('@android:')) found.push(value);
      }
    }
    const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
    if (/^@[a-z]+\//.test(text)) found.push(text);
  }
  return found;
}

/** The elements named `tag` under `root`. */
export const elements = (root: Document | Element, tag: string): Element[] =>
  Array.from(root.getElementsByTagName(tag));

/** An attribute of the android: namespace. */
export const androidAttr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);
