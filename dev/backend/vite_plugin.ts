/*
 * Puts the demo backend into a Vite server as middleware. A request is first matched against the
 * control prefix, then against the API prefix and the backend's own routes; what matches neither
 * goes on to the next middleware. A matching request is read in full, turned into a DemoRequest
 * and handed to the backend, whose outcome is either written as a reply or carried out as a cut
 * connection. The control actions work on the same backend object, so an override set there
 * affects later API requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Connect, Plugin } from 'vite';

import { DemoBackend, type DemoOverride, type DemoRequest } from './demo_backend.ts';
import { demoMediaMiddleware } from './media_routes.ts';
import { addRoutes } from './routes.ts';
import { stickerImageMiddleware } from './sticker_routes.ts';

const API_PREFIX = '/api/v1/';
const CONTROL_PREFIX = '/__demo/';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body gives undefined, a form gives an object of its fields, and anything else is tried
 * as JSON whatever its content type says.
 */
function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    // A key given more than once (the translation's "q") becomes the list of its values.
    const form: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(raw)) {
      const seen = form[key];
      // For q=a&q=b&q=c the value grows from "a" to ["a", "b"] to ["a", "b", "c"]; a key given
      // once stays a plain string.
      form[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
    }
    return form;
  }
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Text that is no JSON is passed on as it came, so the route decides how to refuse it.
    return raw;
  }
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    // Splitting at the first "=" keeps later ones in the value: "a=b=c" gives a the value "b=c". A
    // part with no "=" or no name before it is skipped.
    if (at > 0) cookies[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim());
  }
  return cookies;
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers = {}): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  // A string goes out as it is, which lets routes answer with HTML or script. Their own lower-case
  // content-type replaces the JSON one above, since `headers` is spread last.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Connects the demo backend and its test controls to a Vite server's middleware stack. */
export function demoBackendMiddleware(backend: DemoBackend): Connect.NextHandleFunction {
  return (req, res, next) => {
    // No connection is reused: a browser silently resends a request whose reused connection
    // drops, which would turn a dropped reply into a normal one.
    res.setHeader('connection', 'close');
    // req.url holds just the path and query, and URL needs a base to parse them; the host given
    // here is not used further.
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      void control(backend, req, res, url.pathname.slice(CONTROL_PREFIX.length));
      return;
    }
    // The API, and the pages and the translation endpoint that have a route of their own.
    if (
      !url.pathname.startsWith(API_PREFIX) &&
      !backend.hasRoute(req.method ?? 'GET', url.pathname)
    ) {
      next();
      return;
    }
    // The middleware returns before the reply is ready. An error while reading, parsing or
    // handling, such as a malformed escape in a cookie, ends in the catch below as a 500.
    void (async () => {
      const raw = await readBody(req);
      const headers = Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(', ') : (v ?? ''),
        ]),
      );
      const request: DemoRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        cookies: parseCookies(req.headers.cookie),
        body: parseBody(raw, req.headers['content-type']),
      };
      const outcome = await backend.handle(request);
      if (outcome.kind === 'drop') {
        // Closing the socket with nothing written makes the client see a failed connection, not an
        // error status.
        req.socket.destroy();
        return;
      }
      sendJson(res, outcome.reply.status, outcome.reply.body, outcome.reply.headers);
    })().catch((error: unknown) => sendJson(res, 500, { error: String(error) }));
  };
}

async function control(
  backend: DemoBackend,
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
): Promise<void> {
  if (action === 'log') return sendJson(res, 200, backend.log);
  if (action === 'reset' && req.method === 'POST') {
    backend.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (action === 'override' && req.method === 'POST') {
    // `path` says which route to override; the remaining fields are the override itself.
    const { path, ...override } = JSON.parse(await readBody(req)) as DemoOverride & {
      path: string;
    };
    backend.setOverride(path, override);
    return sendJson(res, 200, { ok: true });
  }
  // A known action sent with the wrong method ends here too, as reset and override need POST.
  sendJson(res, 404, { error: `unknown control ${action}` });
}

/** Serves the demo backend on the app's own origin, in the development and preview servers. */
export function demoBackendPlugin(): Plugin {
  // One backend per plugin, made outside the hooks, so its log and overrides belong to the plugin
  // and not to a single request.
  const backend = addRoutes(new DemoBackend());
  return {
    name: 'demo-backend',
    configureServer(server) {
      // Added directly in the hook, these run before Vite's own middlewares, which could otherwise
      // answer the same paths.
      server.middlewares.use(demoBackendMiddleware(backend));
      server.middlewares.use(stickerImageMiddleware());
      server.middlewares.use(demoMediaMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoBackendMiddleware(backend));
      server.middlewares.use(stickerImageMiddleware());
      server.middlewares.use(demoMediaMiddleware());
    },
  };
}
