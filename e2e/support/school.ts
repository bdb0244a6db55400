import { test as base, expect, type BrowserContext } from '@playwright/test';

import type { LoggedRequest, SchoolServer } from '../../tools/school-server/school_server';
import { startSchoolServer } from '../../tools/school-server/school_server';
import { scriptOutage } from '../../tools/e2e_controls';

// The web build is exported once (by the config's web server) against one address. Each worker
// serves it from a demo school of its own, and every request a page makes to that address is
// sent to the worker's school, so parallel tests never share sessions, inboxes or scripted replies.

/** The worker's school server and the scripting the journeys use; put back after every test. */
export interface School {
  readonly server: SchoolServer;
  readonly url: string;
  /** Scripts one reply; `once` lets the demo route answer again afterwards. */
  script(method: string, path: string, reply: { status: number; json?: unknown; once?: boolean }): void;
  /** Every API call and the readiness probe answer with this 5xx status until the next reset. */
  outage(status: number): void;
  /** Clears the scripted replies and the request log; the demo school stays as it is. */
  reset(): void;
  /** The next cold start finds its stored session refused, as after the server forgot it. */
  refuseNextRestore(): void;
  /** Resolves with the first request from now on that the predicate accepts. */
  nextRequest(predicate: (req: LoggedRequest) => boolean, timeoutMs?: number): Promise<LoggedRequest>;
}

function schoolOf(server: SchoolServer): School {
  const school: School = {
    server,
    url: server.url,
    script(method, path, { status, json = {}, once }) {
      if (once) server.routeOnce(method, path, { status, json });
      else server.route(method, path, { status, json });
    },
    outage: (status) => scriptOutage(server, status),
    reset: () => server.reset(),
    refuseNextRestore() {
      school.script('GET', '/api/me', { status: 401, json: { error: 'Not signed in.' }, once: true });
      school.script('POST', '/api/auth/refresh', {
        status: 401,
        json: { error: 'The session has ended.' },
        once: true,
      });
    },
    nextRequest(predicate, timeoutMs = 15_000) {
      const from = server.requests.length;
      return server.waitForRequest(
        (req) => server.requests.indexOf(req) >= from && predicate(req),
        timeoutMs,
      );
    },
  };
  return school;
}

// The file of this worker's last test: a journey told to keep the school goes on from it.
let lastFile: string | null = null;

export const test = base.extend<{ school: School; keepSchoolInFile: boolean }, { workerSchool: School }>({
  /** The tests of one serial journey build on each other: the school is fresh only for its first. */
  keepSchoolInFile: [false, { option: true }],

  workerSchool: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startSchoolServer({ https: true, port: 0, webRoot: 'dist-e2e', demo: true });
      await provide(schoolOf(server));
      await server.close();
    },
    { scope: 'worker' },
  ],

  school: async ({ workerSchool, keepSchoolInFile }, provide, testInfo) => {
    // Every test starts from the demo school as it was: what one journey changed (a device
    // approved, two-step sign-in turned on) must not reach the next one in this worker.
    if (!keepSchoolInFile || lastFile !== testInfo.file) workerSchool.server.reseed();
    lastFile = testInfo.file;
    workerSchool.reset();
    await provide(workerSchool);
    workerSchool.reset();
  },

  context: async ({ context, school, baseURL }, provide) => {
    await routeToSchool(context, school, baseURL!);
    await provide(context);
  },

  // Requests made by the test itself go straight to the worker's school.
  request: async ({ playwright, school }, provide) => {
    const request = await playwright.request.newContext({ baseURL: school.url, ignoreHTTPSErrors: true });
    await provide(request);
    await request.dispose();
  },
});

export { expect };

/** Sends a browser context's requests for the web build's address to the worker's own school. */
export async function routeToSchool(context: BrowserContext, school: Pick<School, 'url'>, baseURL: string) {
  const app = new URL(baseURL).origin;
  const own = new URL(school.url);
  await context.route(
    (url) => url.origin === app,
    (route) => {
      const url = new URL(route.request().url());
      url.host = own.host;
      return route.continue({ url: url.toString() });
    },
  );
}
