// Build settings (Vite environment variables, read at build time).

// Outside Vite (the demo server under Node) there is no import.meta.env: every setting takes its default.
const env: Record<string, string | undefined> = (import.meta.env as ImportMetaEnv | undefined) ?? {};

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The central directory server's base URL, scheme and host included, ending with "/".
 * Set VITE_CENTRAL_URL when building; without it the application talks to the server it was loaded from.
 */
export function centralBaseUrl(): string {
  const configured = env.VITE_CENTRAL_URL;
  if (configured) return withTrailingSlash(configured);
  return withTrailingSlash(globalThis.location?.origin ?? 'http://localhost');
}

/**
 * How long a request may wait for its answer before it counts as a transport failure: long enough for
 * the largest upload on a slow line.
 */
export const REQUEST_TIMEOUT_MS = Number(env.VITE_REQUEST_TIMEOUT_MS) || 120_000;

/** How long an upload (a document sent as base64 in the form) may wait for its answer. */
export const UPLOAD_TIMEOUT_MS = Number(env.VITE_UPLOAD_TIMEOUT_MS) || 600_000;
