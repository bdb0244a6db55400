// The e2e server's control routes, and the outage they script, shared with the specs' own servers.
import { clientPaths } from '../src/core/network/client_paths';
import type { Reply, RouteRequest, SchoolServer } from './school-server/school_server';

const CONTROL_PREFIX = '/__e2e';
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
// Deep enough for every API path the app calls; each level is one ":param" pattern.
const OUTAGE_DEPTH = 8;

/** Every API call and the readiness probe answer with this 5xx status until the next reset. */
export function scriptOutage(server: SchoolServer, status: number): void {
  const reply: Reply = { status, json: { error: 'The school server is down.' } };
  for (let depth = 1; depth <= OUTAGE_DEPTH; depth++) {
    const path = '/api' + Array.from({ length: depth }, (_, i) => `/:p${i}`).join('');
    for (const method of METHODS) server.route(method, path, reply);
  }
  server.route('GET', clientPaths.ready, reply);
}

function bodyOf(req: RouteRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

function badRequest(message: string): Reply {
  return { status: 400, json: { error: message } };
}

/**
 * The tests' handle on the running server: script a reply, take the whole API down with one
 * status, and put everything back. Served by the same server, so it listens on 127.0.0.1 only.
 */
export function installControls(server: SchoolServer): void {
  const control = (name: string, handle: (req: RouteRequest) => Reply) =>
    server.route('POST', `${CONTROL_PREFIX}/${name}`, handle);

  // Clears every scripted reply (the demo routes stay) and brings the controls back.
  control('reset', () => {
    server.reset();
    installControls(server);
    return { json: {} };
  });

  // { method, path, status?, json?, once? }: the newest scripted route for a path wins.
  control('route', (req) => {
    const body = bodyOf(req);
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
    const path = typeof body.path === 'string' ? body.path : '';
    const status = typeof body.status === 'number' ? body.status : 200;
    if (!METHODS.includes(method)) return badRequest('method must be one of ' + METHODS.join(', '));
    if (!path.startsWith('/') || path.startsWith(CONTROL_PREFIX)) return badRequest('path is not scriptable');
    if (!Number.isInteger(status) || status < 100 || status > 599) return badRequest('status out of range');
    const reply: Reply = { status, json: body.json ?? {} };
    if (body.once === true) server.routeOnce(method, path, reply);
    else server.route(method, path, reply);
    return { json: {} };
  });

  // { status }: every API call and the readiness probe answer with it until the next reset.
  control('outage', (req) => {
    const status = bodyOf(req).status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 500 || status > 599) {
      return badRequest('status must be a 5xx code');
    }
    scriptOutage(server, status);
    return { json: {} };
  });
}
