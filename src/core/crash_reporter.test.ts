import { startSchoolServer, type SchoolServer } from '../../tools/school-server/school_server';
import { AppConfig } from './config/app_config';
import { CrashReporter, scrubSecrets, type CrashPoster } from './crash_reporter';
import { callsSettled } from '../testing/calls_settled';

let server: SchoolServer;

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  server.route('POST', '/api/crash', { status: 200, json: {} });
  CrashReporter.resetForTests();
  AppConfig.resetForTests();
  AppConfig.configure({ apiBaseUrl: `${server.url}/`, webBaseUrl: server.url, schoolCode: 'KQZ' });
});

const crashes = () => server.requests.filter((r) => r.path === '/api/crash');
/** Follows the real posts, so a test can wait until each one has been answered. */
const followPosts = () => jest.spyOn(CrashReporter as unknown as { poster: CrashPoster }, 'poster');

describe('CrashReporter.report', () => {
  it('sends each kind and error text once per run, with build 0 before init', async () => {
    let posts = followPosts();
    CrashReporter.report('zone', new Error('boom'), 'at a');
    CrashReporter.report('zone', new Error('boom'), 'at b');
    CrashReporter.report('framework', new Error('boom'), 'at c');
    await callsSettled(posts);

    expect(crashes().map((r) => r.json)).toEqual([
      { build: 0, kind: 'zone', error: 'Error: boom', stack: 'at a' },
      { build: 0, kind: 'framework', error: 'Error: boom', stack: 'at c' },
    ]);
    const request = crashes()[0];
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.authorization).toBeUndefined();

    // A new run (process) sends it again.
    CrashReporter.resetForTests();
    posts = followPosts();
    CrashReporter.report('zone', new Error('boom'), 'at a');
    await callsSettled(posts);
    expect(crashes()).toHaveLength(3);
  });

  it('cuts the error to 800 and the stack to 6000 characters, and carries the build', async () => {
    AppConfig.buildNumber = 57;
    CrashReporter.report('zone', 'x'.repeat(2000), 's'.repeat(10_000));
    const request = await server.waitForRequest((r) => r.path === '/api/crash');
    const body = request.json as { build: number; error: string; stack: string };
    expect([body.build, body.error.length, body.stack.length]).toEqual([57, 800, 6000]);
  });

  it('scrubs bearer tokens and JWTs from what it sends', async () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
    CrashReporter.report(
      'zone',
      new Error(`401 with Authorization: Bearer abc.def-123 and ${jwt}`),
      `token=${jwt}`,
    );
    const request = await server.waitForRequest((r) => r.path === '/api/crash');
    expect(request.body).not.toContain('abc.def-123');
    expect(request.body).not.toContain(jwt);
    expect(scrubSecrets(`x ${jwt} y`)).toBe('x [redacted-jwt] y');
  });

  it('counts a report as sent even when the upload fails, and never throws', async () => {
    server.route('POST', '/api/crash', { drop: true });
    expect(() => CrashReporter.report('zone', new Error('lost'), '')).not.toThrow();
    await server.waitForRequest((r) => r.path === '/api/crash');
    // The second report is not handed to any poster at all.
    const posts: string[] = [];
    CrashReporter.setPosterForTests(async (url) => void posts.push(url));
    CrashReporter.report('zone', new Error('lost'), '');
    expect(posts).toEqual([]);
    expect(crashes()).toHaveLength(1);
  });

  it('posts to the API base without its trailing slash and returns at once while the server hangs', () => {
    const posts: string[] = [];
    CrashReporter.setPosterForTests((url) => {
      posts.push(url);
      return new Promise(() => {});
    });
    CrashReporter.report('zone', new Error('slow'), '');
    expect(posts).toEqual([`${server.url}/api/crash`]);
  });
});

describe('AppConfig', () => {
  it.each([
    ['https://api.school.test', []],
    [
      'http://api.school.test',
      ['API_BASE_URL must be https:// in a release build (got "http://api.school.test").'],
    ],
    ['', ['API_BASE_URL must be https:// in a release build (got "").']],
  ])('validate(%j)', (apiBaseUrl, problems) => {
    AppConfig.configure({ apiBaseUrl, webBaseUrl: 'https://web.school.test', schoolCode: 'KQZ' });
    expect(AppConfig.validate()).toEqual(problems);
  });

  it.each([
    [
      'http://web.school.test',
      ['WEB_BASE_URL must be https:// in a release build (got "http://web.school.test").'],
    ],
    ['', ['WEB_BASE_URL must be https:// in a release build (got "").']],
  ])('validate refuses the web address %j', (webBaseUrl, problems) => {
    AppConfig.configure({ apiBaseUrl: 'https://api.school.test', webBaseUrl, schoolCode: 'KQZ' });
    expect(AppConfig.validate()).toEqual(problems);
  });

  it('derives the web addresses', () => {
    AppConfig.configure({
      apiBaseUrl: 'https://a',
      webBaseUrl: 'https://web.school.test',
      schoolCode: 'KQZ',
    });
    expect([AppConfig.versionUrl, AppConfig.downloadUrl]).toEqual([
      'https://web.school.test/app-version',
      'https://web.school.test/app.apk',
    ]);
  });

  it.each([
    ['12', 12],
    ['12a', 0],
    ['', 0],
    ['1.5', 0],
  ])('reads build number %j as %d', async (buildNumber, expected) => {
    await AppConfig.init({
      describe: async () => ({ manufacturer: null, model: null }),
      androidId: async () => null,
      packageInfo: async () => ({ version: '2.1.0', buildNumber, packageName: 'com.school.app' }),
    });
    expect([AppConfig.buildNumber, AppConfig.version, AppConfig.packageName]).toEqual([
      expected,
      '2.1.0',
      'com.school.app',
    ]);
  });

  it('keeps its values when the package information cannot be read', async () => {
    AppConfig.buildNumber = 9;
    await AppConfig.init({
      describe: async () => ({ manufacturer: null, model: null }),
      androidId: async () => null,
      packageInfo: async () => {
        throw new Error('no package manager');
      },
    });
    expect(AppConfig.buildNumber).toBe(9);
  });
});
