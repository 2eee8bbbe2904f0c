// The demo central server and school servers, with the application beside them on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DemoForm, type DemoAnswer } from './protocol';
import type { CentralHandler, EndpointGroup, SchoolHandler } from './registry';
import { fileAnswer } from './model/files';
import { studentPhoto } from './photos';
import { createSeedState } from './seed';
import type { DemoState } from './state';

/**
 * A native file path taken from this module's own URL, so the endpoints folder is found whatever
 * directory the process was started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));

/** What tests can make an endpoint do instead of answering. */
export type FaultMode = 'refuse' | 'http500' | 'notjson' | 'hang' | 'drop';

/**
 * Held under an endpoint name, or under "*" for every endpoint without a fault of its own.
 */
interface Fault {
  mode: FaultMode;
  /** How many requests the fault applies to; undefined for all until cleared. */
  remaining?: number;
  /**
   * Used by the "refuse" mode alone; without it a default French text is sent.
   */
  message?: string;
}

type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void;

export interface DemoServerOptions {
  /**
   * Left out or 0, the system picks a free port, and `origin` carries the one actually obtained.
   */
  port?: number;
  host?: string;
  /** A built application to serve (dist/), with every other path falling back to its index.html. */
  staticDir?: string;
  /**
   * Makes the handler of what the demo does not handle, given the HTTP server before it listens (the
   * Vite development server's middleware, whose live-reload socket is served by the same server).
   */
  fallback?: (server: Server) => Promise<RequestHandler>;
  quiet?: boolean;
}

export interface DemoServer {
  server: Server;
  origin: string;
  /**
   * A function rather than a value, because a reset replaces the state object: a result kept from
   * before it no longer follows the server.
   */
  state(): DemoState;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Imports the default export of each endpoint module and merges the groups into two maps. Without
 * the folder both maps stay empty, and endpoint calls get 404.
 */
async function loadEndpoints() {
  const central = new Map<string, CentralHandler>();
  const school = new Map<string, SchoolHandler>();
  const dir = join(here, 'endpoints');
  const files = existsSync(dir)
    ? readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    : [];
  // Sorting fixes the load order: when two files define the same name, the later file name wins.
  for (const file of files.sort()) {
    // import() needs a file URL here, since an absolute Windows path would have its drive letter
    // read as a URL scheme.
    const group = (await import(pathToFileURL(join(dir, file)).href)).default as EndpointGroup;
    for (const [name, handler] of Object.entries(group.central ?? {})) central.set(name, handler);
    for (const [name, handler] of Object.entries(group.school ?? {})) school.set(name, handler);
  }
  return { central, school };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Collects the body up to `limit` bytes. The chunks are joined before decoding, so a UTF-8
 * character split between two of them comes out whole.
 */
function readBody(req: IncomingMessage, limit = 64 * 1024 * 1024): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The origin header goes on before writeHead, which merges it with the content type and then sends
 * the headers.
 */
function send(res: ServerResponse, answer: DemoAnswer) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (answer.kind === 'json') {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(answer.body));
  } else {
    res.writeHead(answer.status, { 'Content-Type': answer.contentType });
    res.end(answer.body);
  }
}

/**
 * Returns true once it has answered, and false with nothing written, so that the caller can still
 * try another handler.
 */
function serveStatic(root: string, pathname: string, res: ServerResponse): boolean {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(pathname)));
  // The separator matters: with a base of /app/dist, the path /app/dist-old/x shares the prefix
  // but is not inside it.
  if (file !== base && !file.startsWith(base + sep)) return false;
  // Unknown paths and folders get index.html, which lets the application's own routes load
  // directly. A missing asset therefore also answers 200 with that page.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
  if (!existsSync(file)) return false;
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  // Only names under assets with eight characters between a hyphen and a dot, such as
  // index-Ab12Cd34.js, are cached for long; the rest is revalidated.
  const immutable = file.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8}\./.test(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(readFileSync(file));
  return true;
}

/**
 * State, faults and origin live in this call's closure, so two servers in one process keep them
 * apart. The promise resolves once the server listens.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { central, school } = await loadEndpoints();
  let state = createSeedState();
  const faults = new Map<string, Fault>();
  const log = options.quiet ? () => {} : (line: string) => console.log(`[demo] ${line}`);
  let origin = '';

  // An endpoint's own fault goes before the "*" one. The count drops on each call: with 2, the
  // first request leaves 1, the second reaches 0 and removes the fault but still suffers it. Call
  // it once per request.
  const takeFault = (endpoint: string): Fault | undefined => {
    const fault = faults.get(endpoint) ?? faults.get('*');
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.delete(faults.get(endpoint) ? endpoint : '*');
    }
    return fault;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://demo');
    const path = url.pathname;

    // Answered for any path before routing, as a browser's preflight comes ahead of the real
    // request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
      return;
    }

    if (path.startsWith('/__demo/') && req.method === 'POST') {
      const body = await readBody(req);
      const command = path.slice('/__demo/'.length);
      if (command === 'reset') {
        state = createSeedState();
        faults.clear();
      } else if (command === 'fault') {
        const { endpoint, mode, times, message } = JSON.parse(body) as {
          endpoint: string;
          mode: FaultMode | 'none';
          times?: number;
          message?: string;
        };
        // Setting a fault again replaces the earlier one along with its remaining count.
        if (mode === 'none') faults.delete(endpoint);
        else faults.set(endpoint, { mode, remaining: times, message });
      } else if (command === 'state') {
        send(res, { kind: 'json', status: 200, body: state });
        return;
      }
      send(res, { kind: 'json', status: 200, body: { done: true } });
      return;
    }

    // The endpoint part may hold slashes, as in "ws/registeredaschool"; a school code may not.
    const centralMatch = /^\/parametres_ecoles\/public\/(.+)$/.exec(path);
    const schoolMatch = /^\/ecoles\/([a-z0-9-]+)\/webservice\/(.+)$/.exec(path);
    if (req.method === 'POST' && (centralMatch || schoolMatch)) {
      const endpoint = centralMatch ? centralMatch[1]! : schoolMatch![2]!;
      const form = DemoForm.parse(await readBody(req));
      const fault = takeFault(endpoint);
      if (fault) {
        log(`${endpoint}: fault ${fault.mode}`);
        // The response stays open, so the client waits until it gives up or the server closes.
        if (fault.mode === 'hang') return; // never answers
        if (fault.mode === 'drop') return void req.socket.destroy();
        if (fault.mode === 'http500') return send(res, { kind: 'json', status: 500, body: { statut: 500 } });
        if (fault.mode === 'notjson')
          return send(res, { kind: 'raw', status: 200, body: '<html>oops</html>', contentType: 'text/html' });
        // HTTP 200 with `statut` 400 in the body, the same shape that refuse() builds for a real
        // refusal.
        return send(res, {
          kind: 'json',
          status: 200,
          body: { statut: 400, erreur: { message: fault.message ?? 'Refus du serveur de démonstration' } },
        });
      }
      // Built for each request, so handlers see the state left by the latest reset and the origin
      // known after listening.
      const ctx = { state, origin, log };
      try {
        if (centralMatch) {
          const handler = central.get(endpoint);
          if (!handler) return send(res, { kind: 'json', status: 404, body: { statut: 404 } });
          // The await keeps a rejected handler inside this try, where it is logged and answered as
          // 500.
          return send(res, await handler(form, ctx));
        }
        // A school that is not enrolled answers 404, just like an unknown code or endpoint.
        const target = state.schools.find((s) => s.code === schoolMatch![1] && s.enrole === 1);
        const handler = school.get(endpoint);
        if (!target || !handler) return send(res, { kind: 'json', status: 404, body: { statut: 404 } });
        return send(res, await handler(form, { ...ctx, school: target }));
      } catch (error) {
        log(`${endpoint}: ${error instanceof Error ? error.message : String(error)}`);
        return send(res, { kind: 'json', status: 500, body: { statut: 500 } });
      }
    }

    const file = req.method === 'GET' || req.method === 'HEAD' ? fileAnswer(state, path) : undefined;
    if (file) return send(res, file);

    const photoMatch = /^\/ecoles\/([a-z0-9-]+)\/photos\/(\d+)\.svg$/.exec(path);
    if (photoMatch && req.method === 'GET')
      return send(res, studentPhoto(state, photoMatch[1]!, Number(photoMatch[2])));

    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      if (serveStatic(options.staticDir, path, res)) return;
    }
    if (fallback) return fallback(req, res);
    res.writeHead(404);
    res.end();
  };

  const server = createServer((req, res) => {
    // Catches what the endpoint try does not cover, such as an oversized body or bad JSON in a
    // fault command. Headers already sent cannot be written again, so the response is then just
    // ended.
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Read by the handler from the first request on, which comes once the server listens.
  const fallback = await options.fallback?.(server);
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origin = `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`;

  return {
    server,
    origin,
    state: () => state,
    reset: () => {
      state = createSeedState();
      faults.clear();
    },
    close: () =>
      new Promise<void>((done) => {
        // close() calls back only when no connection is left, so a request held by a "hang" fault
        // would block it without this.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The address of a demo school's server. */
export function schoolBase(origin: string, code: string): string {
  // No trailing slash: callers append "/webservice/" and an endpoint name, or "/photos/" and a
  // file name, to match the routes above.
  return `${origin}/ecoles/${code}`;
}
