import { centralBaseUrl } from '../config';

/** Address of an endpoint of the central directory server. */
export function centralUrl(endpoint: string): string {
  return `${centralBaseUrl()}parametres_ecoles/public/${endpoint}`;
}

/**
 * Address of an endpoint of a school's own server, or null when the school's base path is not an
 * absolute http(s) address: such a school is never asked anything.
 */
export function schoolUrl(cheminAppli: string | null | undefined, endpoint: string): string | null {
  if (typeof cheminAppli !== 'string' || !isAbsoluteHttpUrl(cheminAppli)) return null;
  return `${cheminAppli}/webservice/${endpoint}`;
}

export function isAbsoluteHttpUrl(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}
