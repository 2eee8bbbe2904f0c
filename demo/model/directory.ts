// Schools the central directory lists without a server of their own, so that two districts look like
// real ones: Bonanjo (Douala) holds 45 schools, three pages of the locating screens, and Bonapriso
// exactly 20, one full page. Some names are long, as real school names are.
import type { DemoSchool } from '../state';

export const LARGE_DISTRICT = { idVille: 1, idQuartier: 12, size: 45 } as const;
export const FULL_PAGE_DISTRICT = { idVille: 1, idQuartier: 13, size: 20 } as const;

/** Central ids of the directory's schools start here (the seed's own are below). */
const FIRST_ID = 100;

const KINDS = [
  'Collège',
  'Lycée',
  'École Primaire',
  'Institut',
  'Complexe Scolaire Bilingue',
  'Groupe Scolaire',
  'École Maternelle et Primaire',
];
const NAMES = [
  'Sainte-Anne',
  'La Réussite',
  'Les Lauriers',
  'Notre-Dame des Victoires',
  'Le Bon Berger',
  'Les Petits Génies',
  'Saint-Joseph',
  'La Colombe',
  'Excellence',
  'Les Bourgeons',
  'Jean-Paul II',
  'Étoile du Matin',
  'Les Pionniers',
  'La Source',
  'Martin Luther King',
];

/** A school the directory lists that has no server of its own: no year, class, student or member. */
export function listedSchool(
  school: Pick<DemoSchool, 'code' | 'id' | 'nomEcole' | 'idVille' | 'idQuartier'>,
): DemoSchool {
  return {
    ...school,
    idEcole: 0,
    enrole: 0,
    years: [],
    classes: [],
    students: [],
    enrolments: [],
    members: [],
    data: {},
  };
}

function directorySchool(
  id: number,
  idVille: number,
  idQuartier: number,
  n: number,
  district: string,
): DemoSchool {
  const kind = KINDS[n % KINDS.length]!;
  const name = NAMES[(n * 4) % NAMES.length]!;
  return listedSchool({
    code: `annuaire-${id}`,
    id,
    nomEcole: n % 5 === 3 ? `${kind} ${name} de ${district}` : `${kind} ${name} ${n + 1}`,
    idVille,
    idQuartier,
  });
}

/** The directory's schools of the two full districts, after the seed's own schools. */
export function directorySchools(): DemoSchool[] {
  const schools: DemoSchool[] = [];
  for (const [district, name] of [
    [LARGE_DISTRICT, 'Bonanjo'],
    [FULL_PAGE_DISTRICT, 'Bonapriso'],
  ] as const) {
    for (let n = 0; n < district.size; n += 1)
      schools.push(
        directorySchool(FIRST_ID + schools.length, district.idVille, district.idQuartier, n, name),
      );
  }
  return schools;
}
