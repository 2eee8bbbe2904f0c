// The HTTP layer of the screen tests: Mock Service Worker answers every request a screen sends.
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { centralUrl } from '../src/api/addresses';
import type { Endpoint } from '../src/api/endpoint';
import { Ecole } from '../src/entities/ecole';

export const server = setupServer();

export { http, HttpResponse };

/** The address of a central server endpoint, as the application builds it. */
export const central = (endpoint: string) => centralUrl(endpoint);

/** A school server used by the screen tests. */
export const SCHOOL_BASE = 'http://school.test/lycee';
export const school = (endpoint: string) => `${SCHOOL_BASE}/webservice/${endpoint}`;

/** A school whose server is the test school (`SCHOOL_BASE`). */
export function testEcole(
  fields: Partial<
    Pick<Ecole, 'idEcole' | 'id' | 'nomEcole' | 'idUtilisateurEcole' | 'gradeUtilisateurEcole'>
  > = {},
): Ecole {
  return new Ecole(
    fields.idEcole ?? 3,
    fields.id ?? 7,
    SCHOOL_BASE,
    fields.nomEcole ?? 'Lycée du test',
    fields.idUtilisateurEcole ?? 41,
    fields.gradeUtilisateurEcole ?? 1,
    'TEST Utilisateur',
  );
}

/** The fields of a form-encoded request, in the order they were sent. */
export async function formOf(request: Request): Promise<[string, string][]> {
  return [...new URLSearchParams(await request.text()).entries()];
}

/** Records the forms posted to one address and answers each with the given JSON. */
export function answerJson(url: string, body: unknown, status = 200) {
  const forms: [string, string][][] = [];
  server.use(
    http.post(url, async ({ request }) => {
      forms.push(await formOf(request));
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return forms;
}

type Form = [string, string][];

export interface AnswerOptions {
  /** The HTTP status (default 200). */
  status?: number;
  /** The body is JSON text sent as it stands (so that 12.0 stays 12.0). */
  raw?: boolean;
}

/**
 * Answers a descriptor's endpoint (at the test school for a school endpoint) and records the forms it
 * receives. A form whose field names or order differ from the descriptor's gets HTTP 400, as the demo
 * does. A string body, or `raw: true`, is sent as JSON text unchanged.
 */
export function answerEndpoint(
  endpoint: Endpoint<never, unknown>,
  body: unknown | ((form: Form) => unknown),
  { status = 200, raw = false }: AnswerOptions = {},
): Form[] {
  const url = endpoint.url({ cheminAppli: SCHOOL_BASE });
  if (url === null) throw new Error(`no address for ${endpoint.name}`);
  const forms: Form[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      const form = await formOf(request);
      forms.push(form);
      const names = form.map(([name]) => name);
      if (names.join('&') !== endpoint.names.join('&'))
        return HttpResponse.text(`form of ${endpoint.name}: got ${names.join(', ')}`, { status: 400 });
      const answer = typeof body === 'function' ? (body as (form: Form) => unknown)(form) : body;
      if (raw || typeof answer === 'string')
        return new HttpResponse(String(answer), { status, headers: { 'Content-Type': 'application/json' } });
      return HttpResponse.json(answer as Record<string, unknown>, { status });
    }),
  );
  return forms;
}
