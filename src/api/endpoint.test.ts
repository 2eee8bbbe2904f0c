/*
 * Pins down what callers rely on in a descriptor: the order of its form, the refusal of stray
 * keys, the address it gives, the matching of a form by its names, and numbers that keep their
 * digits. The `notes` descriptor is shared by the form, address and decoding cases, while the
 * central ones are built inside the cases that use them. No request is sent; the last block hands
 * `judgeAnswer` a ready-made status and text.
 */
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { SCHOOL_BASE } from '../../tests/msw';
import { judgeAnswer } from '../utility/http';
import { centralEndpoint, endpointFor, FormShapeError, schoolEndpoint } from './endpoint';

const notes = schoolEndpoint({
  name: 'getlistenote',
  fields: ['idClasseEleve', 'idMatiere'] as const,
  // Keys in another order than the fields: the form follows the fields.
  form: (a: { matiere: number; eleve: number }) => ({ idMatiere: a.matiere, idClasseEleve: a.eleve }),
  read: (payload) => payload.notes,
  exact: true,
});

describe('a descriptor', () => {
  it('builds its form in the order of its fields, "locale" first, or without it', () => {
    expect(notes.formOf({ matiere: 9, eleve: 4 }, 'en')).toEqual([
      ['locale', 'en'],
      ['idClasseEleve', 4],
      ['idMatiere', 9],
    ]);
    const children = centralEndpoint({
      name: 'ws/childrenfromparentperschool',
      locale: false,
      fields: ['login', 'idEcole'] as const,
      form: (a: { login: string }) => ({ idEcole: '3', login: a.login }),
    });
    expect(children.formOf({ login: '690' }, 'fr')).toEqual([
      ['login', '690'],
      ['idEcole', '3'],
    ]);
    expect(children.names).toEqual(['login', 'idEcole']);
    expect(notes.names).toEqual(['locale', 'idClasseEleve', 'idMatiere']);
  });

  it('refuses a form builder that gives a key its fields do not have', () => {
    // Typing the fields as `string[]` lets the form's type accept any key, so the stray "b"
    // compiles and only the run-time check in `formOf` can stop it.
    const sloppy = centralEndpoint({
      name: 'probe',
      fields: ['a'] as string[],
      form: () => ({ a: 1, b: 2 }),
    });
    expect(() => sloppy.formOf(undefined, 'fr')).toThrow(FormShapeError);
  });

  it.each([
    [SCHOOL_BASE, `${SCHOOL_BASE}/webservice/getlistenote`],
    ['javascript:alert(1)', null],
    [undefined, null],
    [12, null],
  ])('a school endpoint at cheminAppli %s is addressed at %s', (cheminAppli, url) => {
    // A value that is not a string is turned into null before `schoolUrl` sees it; the
    // "javascript:" text does reach it and is refused there.
    expect(notes.url({ cheminAppli })).toBe(url);
  });

  it('picks the form of an endpoint whose names and order match', () => {
    const none = { idVille: 1, idQuartier: 2, nouvelleVille: 'a', nouveauQuartier: 'b' };
    const listed = centralEndpoint({ name: 'x', fields: ['idVille', 'idQuartier'], form: () => none });
    const typed = centralEndpoint({
      name: 'x',
      fields: ['nouvelleVille', 'nouveauQuartier'],
      form: () => none,
    });
    expect(endpointFor([listed, typed], ['locale', 'nouvelleVille', 'nouveauQuartier'])).toBe(typed);
    // Same length, but the names are compared position by position, so swapped fields do not
    // match.
    expect(endpointFor([listed, typed], ['locale', 'idQuartier', 'idVille'])).toBeUndefined();
    // `names` includes "locale", so two names never match a descriptor that sends three.
    expect(endpointFor([listed, typed], ['idVille', 'idQuartier'])).toBeUndefined();
  });
});

describe('an answer read exactly', () => {
  const judge = (text: string) => judgeAnswer({ status: 200, text }, (t) => notes.decode(t));

  it('keeps the digits as written and reads statut 200 as a success', () => {
    const judged = judge('{"statut":200,"notes":[12.0,12.5]}');
    expect(judged.kind).toBe('success');
    const values = judged.kind === 'success' ? (judged.payload.notes as unknown[]) : [];
    // Plain `JSON.parse` would turn 12.0 into 12 and lose the ".0" checked here.
    expect(values.map((v) => (isLosslessNumber(v) ? v.toString() : v))).toEqual(['12.0', '12.5']);
  });

  it.each([
    ['{"statut":"200"}', 'refused'],
    ['{"statut":200.0}', 'success'],
    ['{"statut":201}', 'refused'],
    ['not json', 'failed'],
  ])('%s is %s', (text, kind) => {
    expect(judge(text).kind).toBe(kind);
  });
});
