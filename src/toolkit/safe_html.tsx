// HTML text from a server (an event's description), shown without anything that runs, restyles the
// application or leaves it: no scripts, handlers, forms or frames; no <style> and no style=; links that
// a tap never follows; pictures only from http(s) addresses.
import { useMemo, type MouseEvent } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | null = null;

function isHttpUrl(text: string): boolean {
  if (!/^https?:\/\//i.test(text.trim())) return false;
  try {
    const { protocol } = new URL(text.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function thePurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      // The text of a link stays; nothing in it can be followed.
      for (const name of ['href', 'target', 'ping', 'download', 'rel']) node.removeAttribute(name);
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (isHttpUrl(src)) node.setAttribute('referrerpolicy', 'no-referrer');
      else node.remove();
    }
  });
  purifier = p;
  return p;
}

/** `html` with only what may be shown safely inside the application. */
export function sanitizeHtml(html: string): string {
  return thePurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'link',
      'meta',
      'base',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'object',
      'embed',
      'video',
      'audio',
      'source',
      'track',
      'picture',
      'area',
      'map',
    ],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href', 'usemap', 'background'],
    ALLOW_DATA_ATTR: false,
  });
}

export function SafeHtml({ html, sx, testId }: { html: string; sx?: SxProps<Theme>; testId?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const stayHere = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
  };
  return (
    <Box
      data-testid={testId}
      onClick={stayHere}
      onAuxClick={stayHere}
      sx={[
        { overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
