// HTML text from a server (an event's description), shown without anything that runs, restyles the
// application or leaves it: no scripts, handlers, forms, frames or dialogs; no <style>, style=, class=
// or id=; links that a tap never follows; pictures only from http(s) addresses, loaded as they scroll
// near and sent without the page's address.
import { useMemo, type MouseEvent } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isPictureAddress, PICTURE_ATTRIBUTES } from './picture_address';

let purifier: Purifier | null = null;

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
      if (!isPictureAddress(src)) node.remove();
      else for (const [name, value] of Object.entries(PICTURE_ATTRIBUTES)) node.setAttribute(name, value);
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
      'dialog',
    ],
    FORBID_ATTR: [
      'style',
      'class',
      'id',
      'srcset',
      'action',
      'formaction',
      'xlink:href',
      'usemap',
      'background',
    ],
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
