import { version } from '../../package.json';
import { assertApiBaseUrl } from './api-base-url';
import { assertAppLinkHost } from './app-link-host';
import { bankAccountsFrom } from './bank-accounts';

const apiBaseUrl = assertApiBaseUrl(import.meta.env.VITE_API_BASE_URL as string | undefined);
const appLinkHost = assertAppLinkHost(import.meta.env.VITE_APP_LINK_HOST as string | undefined, apiBaseUrl);
const mediaOrigin = apiBaseUrl.replace(/\/api\/v\d+\/?$/, '');
const buildDate = import.meta.env.VITE_BUILD_DATE as string | undefined;

/** Build-time configuration. */
export const Env = {
  /** The API base URL, ending in /api/v1. */
  apiBaseUrl,

  /** The host whose https reset links open the app (VITE_APP_LINK_HOST; the API's host when unset). */
  appLinkHost,

  /** Whether the Android build carries a Firebase configuration (android/app/google-services.json). */
  fcmConfigured: import.meta.env.VITE_FCM_CONFIGURED === 'true',

  /** The app's version, as package.json gives it. */
  appVersion: version,

  /** When this build was made; absent outside a build. */
  buildDate: buildDate ? new Date(buildDate) : undefined,

  /** The company contact customers are pointed to (VITE_SUPPORT_EMAIL, VITE_SUPPORT_PHONE). */
  supportEmail: (import.meta.env.VITE_SUPPORT_EMAIL as string | undefined) || 'destek@velmirt.test',
  supportPhone: (import.meta.env.VITE_SUPPORT_PHONE as string | undefined) || '+90 212 555 01 01',

  /** The company's bank accounts for payments (VITE_BANK_ACCOUNTS, a JSON list of holder, bank and IBAN). */
  bankAccounts: bankAccountsFrom(import.meta.env.VITE_BANK_ACCOUNTS as string | undefined),

  /** An absolute address for a media path from the API, or absent. */
  mediaUrl(path: string | null | undefined): string | undefined {
    if (!path) return undefined;
    if (path.startsWith('http')) return path;
    // Always one "/" between origin and path, so a path cannot run into the host name.
    return `${mediaOrigin}/${path.replace(/^\/+/, '')}`;
  },
} as const;
