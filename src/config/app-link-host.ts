/**
 * The host of the https reset links that open the app (Android App Links): the company's own,
 * which publishes /.well-known/assetlinks.json. A bare host name; unset, the API's host.
 */
export function assertAppLinkHost(value: string | undefined, apiBaseUrl: string): string {
  if (!value) return new URL(apiBaseUrl).hostname;
  // A host alone: App Links are verified over https on the default port, with no path.
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(value)) {
    throw new Error(`VITE_APP_LINK_HOST must be a lower-case host name without scheme, port or path: ${value}`);
  }
  return value;
}
