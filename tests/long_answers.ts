// Long answers of the two screens that read their days in the order of the answer's text: the class
// textbook, grouped by week, and the student's absences, grouped by month. Used by the readers' growth
// test and by the bench.

function isoDay(index: number): string {
  return new Date(Date.UTC(2026, 8, 1) + index * 86_400_000).toISOString().slice(0, 10);
}

/**
 * `{"statut":200,"<list>":[...]}` with `groups` objects of `daysPerGroup` days each, keyed in
 * descending order so that parsing, which sorts integer-like keys, would give them reversed.
 */
function groupedAnswer(
  list: string,
  groups: number,
  daysPerGroup: number,
  day: (index: number) => [string, unknown],
): string {
  const all: Record<string, unknown>[] = [];
  for (let g = 0; g < groups; g++) {
    const group: Record<string, unknown> = {};
    for (let d = daysPerGroup - 1; d >= 0; d--) {
      const [key, value] = day(g * daysPerGroup + d);
      group[key] = value;
    }
    all.push(group);
  }
  return JSON.stringify({ statut: 200, [list]: all });
}

/** A textbook answer of `groups` weeks of `daysPerGroup` days, each day holding one lesson. */
export const textbookAnswer = (groups: number, daysPerGroup: number) =>
  groupedAnswer('entrees_cahier_texte', groups, daysPerGroup, (i) => [
    isoDay(i).replaceAll('-', ''),
    {
      jour: isoDay(i),
      entree: [{ lecon: `Leçon ${i}`, contenu: 'Les fractions : addition et comparaison' }],
    },
  ]);

/** An absences answer of `groups` months of `daysPerGroup` days, each day holding one absence. */
export const absencesAnswer = (groups: number, daysPerGroup: number) =>
  groupedAnswer('absences', groups, daysPerGroup, (i) => [
    String((i % 31) + 1),
    { jour: isoDay(i), absences: [{ heure: '08h00 - 09h00', matiere: 'Mathématiques' }] },
  ]);
