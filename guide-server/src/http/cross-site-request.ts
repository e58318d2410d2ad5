import type { IncomingHttpHeaders } from 'node:http';

/**
 * True for a request that a browser sent on behalf of another site's page
 * (a picture, a script, a fetch): by its fetch metadata where the browser
 * sends them, else by its Origin. Requests of programs without either pass.
 */
export function isCrossSiteRequest(headers: IncomingHttpHeaders, allowedOrigins: readonly string[]): boolean {
  const origin = headers.origin;
  if (origin !== undefined && allowedOrigins.includes(origin)) return false;
  const site = headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== headers.host;
  } catch {
    return true;
  }
}
