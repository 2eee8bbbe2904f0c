// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { documentPath, registerDocument, registerImage } from './files';

const demo = useDemoServer();

describe('files served by address', () => {
  it('serves a registered school document, receipt and central document as PDF', async () => {
    const { origin } = demo.server;
    const state = demo.server.state();
    // The third document names no school, which is what sends it to the central path. Ids may be
    // numbers or text, and the ".pdf" ending is added by the path builder.
    const urls = [
      registerDocument(state, origin, {
        school: 'saint-michel',
        kind: 'bulletins',
        id: '22001-221',
        title: 'Bulletin',
        student: 'MBARGA Paul',
      }),
      registerDocument(state, origin, { school: 'saint-michel', kind: 'recus', id: 7, title: 'Reçu' }),
      registerDocument(state, origin, { kind: 'epreuves', id: 'e-12', title: 'Épreuve' }),
    ];
    expect(urls).toEqual([
      `${origin}/ecoles/saint-michel/documents/bulletins/22001-221.pdf`,
      `${origin}/ecoles/saint-michel/documents/recus/7.pdf`,
      `${origin}/parametres_ecoles/public/documents/epreuves/e-12.pdf`,
    ]);
    for (const url of urls) {
      const response = await fetch(url);
      // The address is passed as the message, so that a failure tells which of the three broke.
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect((await response.text()).startsWith('%PDF-1.4')).toBe(true);
    }
  });

  it('serves a picture as SVG, answers 404 for what is not registered, and forgets everything on reset', async () => {
    const { origin } = demo.server;
    const url = registerImage(demo.server.state(), origin, {
      school: 'lycee-bastos',
      name: 'affiche-1.svg',
      svg: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    });
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    // Both paths have the shape of a file address, so they get the files' own 404 instead of being
    // passed over as some other kind of request.
    expect((await fetch(`${origin}/ecoles/lycee-bastos/images/other.svg`)).status).toBe(404);
    expect((await fetch(`${origin}/parametres_ecoles/public/documents/epreuves/none.pdf`)).status).toBe(404);
    // Registered files hang on the state object, so a fresh state knows none of them and the
    // address that just worked stops answering.
    demo.server.reset();
    expect((await fetch(url)).status).toBe(404);
  });

  // Each row breaks one segment only: a dot and slashes in the kind, a dot in the id, a slash in
  // the id.
  it.each([
    ['../secret', '1'],
    ['bulletins', '1.pdf'],
    ['bulletins', 'a/b'],
  ])('refuses the kind %s with the id %s', (kind, id) => {
    // The call is wrapped in a function so that expect can catch the error, which is thrown while
    // the path is being built, before anything is registered.
    expect(() => documentPath({ school: 'saint-michel', kind, id })).toThrow();
  });
});
