// The HTTP layer of the screen tests: Mock Service Worker answers every request a screen sends.
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { centralUrl } from '../src/api/addresses';

export const server = setupServer();

export { http, HttpResponse };

/** The address of a central server endpoint, as the application builds it. */
export const central = (endpoint: string) => centralUrl(endpoint);

/** A school server used by the screen tests. */
export const SCHOOL_BASE = 'http://school.test/lycee';
export const school = (endpoint: string) => `${SCHOOL_BASE}/webservice/${endpoint}`;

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
