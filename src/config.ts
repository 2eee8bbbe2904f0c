// Build settings (Vite environment variables, read at build time).

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The central directory server's base URL, scheme and host included, ending with "/".
 * Set VITE_CENTRAL_URL when building; without it the application talks to the server it was loaded from.
 */
export function centralBaseUrl(): string {
  const configured = import.meta.env.VITE_CENTRAL_URL as string | undefined;
  if (configured) return withTrailingSlash(configured);
  return withTrailingSlash(globalThis.location?.origin ?? 'http://localhost');
}

/**
 * How long a request may wait for its answer before it counts as a transport failure: long enough for
 * the largest upload on a slow line.
 */
export const REQUEST_TIMEOUT_MS = Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS) || 120_000;
