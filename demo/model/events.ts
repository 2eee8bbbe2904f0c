// The events a school addresses to its classes: a title, a date (a day, or a day and a time), a
// description in HTML and pictures. Every class of every year gets the same few events, dated within
// its year; one of them carries a hostile description (a script, an onerror attribute, a style block
// and a javascript: link) that the application must show harmlessly.
import type { DemoSchool, DemoState, DemoYear } from '../state';
import { dayFromToday, dayInYear, isoDay } from './calendar';

export interface DemoEvent {
  id: number;
  idClasse: number;
  titre: string;
  /** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss". */
  date: string;
  description: string;
  /** Names of the pictures (served under the school's images), in order. */
  images: string[];
}

export interface EventsStore {
  /** By school code. */
  schools: Record<string, DemoEvent[]>;
}

/** The pictures of the events, by name: a small poster with a caption. */
export const EVENT_PICTURES: Record<string, string> = {
  'sport-1.svg': poster('#1565C0', 'Course de relais'),
  'sport-2.svg': poster('#2E7D32', 'Remise des médailles'),
};

function poster(colour: string, caption: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="${colour}"/>` +
    `<circle cx="260" cy="50" r="28" fill="#FFD54F"/>` +
    `<path d="M0 150 L90 90 L170 140 L240 100 L320 150 V180 H0 Z" fill="#fff" opacity="0.35"/>` +
    `<text x="20" y="40" font-family="sans-serif" font-size="22" fill="#fff">${caption}</text>` +
    `</svg>`
  );
}

/** The description that tries everything a description must not do. */
export const HOSTILE_DESCRIPTION =
  '<p>Sortie au musée national : départ à 8 heures devant le collège.</p>' +
  '<script>window.__quorvellaHacked = "script"</script>' +
  '<img src="x-no-such-picture" onerror="window.__quorvellaHacked = \'onerror\'">' +
  '<style>body { display: none !important; } p { color: red !important; }</style>' +
  '<p><a href="javascript:window.__quorvellaHacked = \'link\'">Voir le programme</a></p>';

interface Plan {
  titre: string;
  /** Days from the demo's today (this year), or a fraction of the year (earlier years). */
  fromToday: number;
  fraction: number;
  /** "HH:mm:ss" when the event has a time. */
  time?: string;
  description: string;
  images?: string[];
}

const PLANS: readonly Plan[] = [
  {
    titre: 'Réunion des parents d’élèves',
    fromToday: 9,
    fraction: 0.12,
    time: '15:30:00',
    description:
      '<p>Les parents sont invités à la réunion de rentrée, dans la grande salle.</p>' +
      '<p>Ordre du jour :</p>' +
      '<ul><li>Résultats de la première séquence</li><li>Calendrier des examens</li>' +
      '<li>Questions diverses</li></ul>',
  },
  {
    titre: 'Journée sportive',
    fromToday: -6,
    fraction: 0.4,
    description:
      '<h3>Une belle journée</h3>' +
      '<p>Merci à tous les participants. Les résultats sont sur ' +
      '<a href="https://www.example.cm/resultats">le site du collège</a>.</p>',
    images: ['sport-1.svg', 'sport-2.svg'],
  },
  {
    titre: 'Sortie pédagogique',
    fromToday: 20,
    fraction: 0.6,
    description: HOSTILE_DESCRIPTION,
  },
  {
    titre: 'Remise des bulletins',
    fromToday: -30,
    fraction: 0.9,
    description: '<p>Les bulletins sont remis aux parents contre émargement.</p>',
  },
];

const store = new WeakMap<DemoState, EventsStore>();

export function eventsOf(state: DemoState): EventsStore {
  let events = store.get(state);
  if (!events) {
    events = {
      schools: Object.fromEntries(
        state.schools.filter((s) => s.enrole === 1).map((s) => [s.code, seedSchool(s)]),
      ),
    };
    store.set(state, events);
  }
  return events;
}

function dayOf(plan: Plan, year: DemoYear, current: boolean): string {
  const day = current ? dayFromToday(plan.fromToday, year) : isoDay(dayInYear(year, plan.fraction));
  return plan.time ? `${day} ${plan.time}` : day;
}

function seedSchool(school: DemoSchool): DemoEvent[] {
  const current = school.years[school.years.length - 1];
  return school.years.flatMap((year) =>
    school.classes
      .filter((c) => c.idAnnee === year.id)
      .flatMap((classe) =>
        PLANS.map((plan, i) => ({
          id: classe.id * 10 + i + 1,
          idClasse: classe.id,
          titre: plan.titre,
          date: dayOf(plan, year, year === current),
          description: plan.description,
          images: plan.images ?? [],
        })),
      ),
  );
}

/** The events of a class, newest first. */
export function eventsOfClass(state: DemoState, school: DemoSchool, idClasse: number): DemoEvent[] {
  return (eventsOf(state).schools[school.code] ?? [])
    .filter((e) => e.idClasse === idClasse)
    .sort((a, b) => b.date.localeCompare(a.date));
}
