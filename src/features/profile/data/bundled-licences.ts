import { AppException } from '@/core/error/app-exception';
import { asList, asObject, requiredText } from '@/core/json/readers';

/** One package bundled into the app and its licence, as the build lists it in licenses.json. */
export interface BundledLicence {
  readonly name: string;
  readonly version: string;
  /** The licence's SPDX name, e.g. "MIT". */
  readonly license: string;
  /** The licence text the package ships; may be empty. */
  readonly text: string;
}

function readLicence(item: unknown): BundledLicence {
  const json = asObject(item, 'licenses[]');
  return {
    name: requiredText(json, 'name'),
    version: requiredText(json, 'version'),
    license: requiredText(json, 'license'),
    text: requiredText(json, 'text'),
  };
}

/** The list the build wrote next to the app; fetched from the app's own origin, not the API. */
export async function loadBundledLicences(): Promise<BundledLicence[]> {
  const url = new URL(`${import.meta.env.BASE_URL}licenses.json`, window.location.href);
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new AppException('Bağlantı hatası');
  }
  if (!response.ok) throw new AppException(`İstek başarısız oldu (HTTP ${response.status})`, response.status);
  return asList(await response.json(), 'licenses').map(readLicence);
}
