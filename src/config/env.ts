import { assertApiBaseUrl } from './api-base-url';

const apiBaseUrl = assertApiBaseUrl(import.meta.env.VITE_API_BASE_URL as string | undefined);
const mediaOrigin = apiBaseUrl.replace(/\/api\/v\d+\/?$/, '');

/** Build-time configuration. */
export const Env = {
  /** The API base URL, ending in /api/v1. */
  apiBaseUrl,

  /** Whether the Android build carries a Firebase configuration (android/app/google-services.json). */
  fcmConfigured: import.meta.env.VITE_FCM_CONFIGURED === 'true',

  /** An absolute address for a media path from the API, or absent. */
  mediaUrl(path: string | null | undefined): string | undefined {
    if (!path) return undefined;
    if (path.startsWith('http')) return path;
    // Always one "/" between origin and path, so a path cannot run into the host name.
    return `${mediaOrigin}/${path.replace(/^\/+/, '')}`;
  },
} as const;
