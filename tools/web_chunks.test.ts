// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leaveOutLoaded, pickShared, pathsOf } = require('./web_chunks.cjs') as {
  /**
   * Returns nothing: the result is whatever remains in each chunk's deps, which this call edits in
   * place.
   */
  leaveOutLoaded(chunks: Set<FakeChunk>): void;
  /**
   * Picks the modules to share and also takes them out of the deps of the chunks that held them,
   * so the caller's chunks have changed afterwards.
   */
  pickShared(
    chunks: Set<FakeChunk>,
    sizeOf: (dep: string) => number,
    minBytes?: number,
  ): { shared: Set<string>; sharers: Set<FakeChunk> };
  pathsOf(chunk: FakeChunk, urlOf: (chunk: FakeChunk) => string): string;
};

/**
 * The links between chunks are stored on the loaded side: loadedBy names the loaders, and no field
 * lists what a chunk loads.
 */
interface FakeChunk {
  name: string;
  deps: Set<string>;
  isAsync: boolean;
  /**
   * A sealed chunk takes nothing from its loaders, so its deps stay whole even where a loader
   * holds the same module.
   */
  sealed: boolean;
  isEntry?: boolean;
  /**
   * Deps listed here stay in this chunk whatever their size and however many pages hold them.
   */
  entries?: Set<string>;
  loadedBy?: Set<FakeChunk>;
  loadsWith?: FakeChunk;
}

/**
 * Builds a new Set for deps on each call, so in-place edits in one case cannot reach another.
 * Options are spread last and override the defaults: an async, unsealed chunk.
 */
function chunk(name: string, deps: string[], options: Partial<FakeChunk> = {}): FakeChunk {
  return { name, deps: new Set(deps), isAsync: true, sealed: false, ...options };
}

function loads(loader: FakeChunk, ...loaded: FakeChunk[]) {
  // The set is created on the first link and added to later, so a chunk can gather several loaders
  // over separate calls.
  for (const one of loaded) (one.loadedBy ??= new Set()).add(loader);
}

/**
 * Takes a factory so that the chunks are built when the test runs. Names must be unique within a
 * case, because the result is keyed by name. Deps are sorted so that set order does not matter.
 */
function split(make: () => FakeChunk[]): Record<string, string[]> {
  const chunks = make();
  leaveOutLoaded(new Set(chunks));
  return Object.fromEntries(chunks.map((one) => [one.name, [...one.deps].sort()]));
}

describe('leaving out what the loading chunks hold', () => {
  it.each<[string, () => FakeChunk[], Record<string, string[]>]>([
    [
      'a page keeps only what the app behind the splash lacks; what two pages share stays in both',
      () => {
        const entry = chunk('entry', ['react'], { isAsync: false });
        const app = chunk('app', ['kit', 'nav']);
        const map = chunk('map', ['kit', 'renderer', 'mapPage']);
        // What reaches bus is react from entry plus kit and nav from app, so renderer and busPage
        // remain. Having map in memory is not guaranteed when bus loads, so renderer has to stay
        // in both.
        const bus = chunk('bus', ['kit', 'nav', 'renderer', 'busPage']);
        loads(entry, app);
        loads(app, map, bus);
        return [entry, app, map, bus];
      },
      {
        entry: ['react'],
        app: ['kit', 'nav'],
        map: ['mapPage', 'renderer'],
        bus: ['busPage', 'renderer'],
      },
    ],
    [
      'a chunk two chunks load leaves out only what both hold, counting what reached them',
      () => {
        const app = chunk('app', ['kit']);
        const left = chunk('left', ['kit', 'chart', 'leftPage']);
        const right = chunk('right', ['kit', 'rightPage']);
        // Through left come kit, chart and leftPage; through right come kit and rightPage. Only
        // kit is on both paths, so chart stays. Kit must still count for left and right although
        // their own copies were left out in favour of app's.
        const shared = chunk('shared', ['kit', 'chart', 'sharedPage']);
        loads(app, left, right);
        loads(left, shared);
        loads(right, shared);
        return [app, left, right, shared];
      },
      {
        app: ['kit'],
        left: ['chart', 'leftPage'],
        right: ['rightPage'],
        shared: ['chart', 'sharedPage'],
      },
    ],
    [
      'a worker keeps everything it needs, and a chunk loaded only by a worker too',
      () => {
        const app = chunk('app', ['kit', 'sql']);
        const worker = chunk('worker', ['kit', 'sql', 'wasm'], { sealed: true });
        // Its loader holds sql, yet sql stays here: nothing is left out below a sealed chunk.
        const inWorker = chunk('inWorker', ['sql', 'extra']);
        loads(app, worker);
        loads(worker, inWorker);
        return [app, worker, inWorker];
      },
      { app: ['kit', 'sql'], worker: ['kit', 'sql', 'wasm'], inWorker: ['extra', 'sql'] },
    ],
    [
      'two chunks that load each other leave out what the app holds and nothing more',
      () => {
        const app = chunk('app', ['kit']);
        const a = chunk('a', ['kit', 'x', 'aPage']);
        const b = chunk('b', ['kit', 'x', 'bPage']);
        loads(app, a);
        loads(a, b);
        // Closes the loop. App can load a without b, so a may drop only kit and must keep x. The
        // one way to b is through a, so b drops both kit and x. If a also dropped x because b has
        // it, neither would hold it.
        loads(b, a);
        return [app, a, b];
      },
      { app: ['kit'], a: ['aPage', 'x'], b: ['bPage'] },
    ],
  ])('%s', (_, make, expected) => {
    expect(split(make)).toEqual(expected);
  });
});

describe('one shared chunk for what pages share', () => {
  // Sizes by name: "big…" modules are over the limit, the rest under it.
  const sizeOf = (dep: string) => (dep.startsWith('big') ? 4096 : 512);

  function share(make: () => FakeChunk[]) {
    const chunks = make();
    // The limit is passed explicitly and lies between the two fake sizes, 512 and 4096, so the
    // cases do not depend on a default.
    const { shared, sharers } = pickShared(new Set(chunks), sizeOf, 2048);
    // Deps are read after pickShared has run, so they show what each chunk has left. Since
    // leaveOutLoaded is not called here, every difference comes from the sharing step.
    return {
      shared: [...shared].sort(),
      sharers: [...sharers].map((one) => one.name).sort(),
      deps: Object.fromEntries(chunks.map((one) => [one.name, [...one.deps].sort()])),
    };
  }

  /** The entry loads the app behind the splash, which loads `pages`. */
  function app(...pages: FakeChunk[]) {
    const entry = chunk('entry', ['react'], { isAsync: false, isEntry: true });
    const shell = chunk('app', ['kit']);
    loads(entry, shell);
    loads(shell, ...pages);
    return [entry, shell, ...pages];
  }

  it.each<[string, () => FakeChunk[], ReturnType<typeof share>]>([
    [
      'a large module two pages hold moves out of both; a small one stays copied',
      () =>
        app(
          chunk('map', ['mapPage', 'bigGestures', 'skeleton'], { entries: new Set(['mapPage']) }),
          chunk('bus', ['busPage', 'bigGestures', 'skeleton'], { entries: new Set(['busPage']) }),
          chunk('news', ['newsPage', 'skeleton'], { entries: new Set(['newsPage']) }),
        ),
      {
        shared: ['bigGestures'],
        sharers: ['bus', 'map'],
        deps: {
          entry: ['react'],
          app: ['kit'],
          map: ['mapPage', 'skeleton'],
          bus: ['busPage', 'skeleton'],
          news: ['newsPage', 'skeleton'],
        },
      },
    ],
    [
      'a large module only one page holds stays in it',
      () => app(chunk('map', ['mapPage', 'bigRenderer']), chunk('bus', ['busPage'])),
      {
        shared: [],
        sharers: [],
        deps: { entry: ['react'], app: ['kit'], map: ['bigRenderer', 'mapPage'], bus: ['busPage'] },
      },
    ],
    [
      "a page's own entry is never moved, even when another page holds it too",
      () =>
        app(
          chunk('viewer', ['bigViewer'], { entries: new Set(['bigViewer']) }),
          chunk('album', ['albumPage', 'bigViewer'], { entries: new Set(['albumPage']) }),
        ),
      {
        shared: [],
        sharers: [],
        deps: { entry: ['react'], app: ['kit'], viewer: ['bigViewer'], album: ['albumPage', 'bigViewer'] },
      },
    ],
    [
      'chunks the entry loads and workers are no pages: they keep what they hold',
      () => {
        const entry = chunk('entry', ['react'], { isAsync: false, isEntry: true });
        const shell = chunk('app', ['kit', 'bigSql']);
        const early = chunk('early', ['bigSql']);
        const worker = chunk('worker', ['bigSql', 'bigWasm'], { sealed: true });
        // Of the two holders of bigWasm, only this one counts as a page, so it falls short of the
        // two needed to share. BigSql has no page among its holders at all.
        const page = chunk('page', ['bigWasm']);
        loads(entry, shell, early);
        loads(shell, worker, page);
        return [entry, shell, early, worker, page];
      },
      {
        shared: [],
        sharers: [],
        deps: {
          entry: ['react'],
          app: ['bigSql', 'kit'],
          early: ['bigSql'],
          worker: ['bigSql', 'bigWasm'],
          page: ['bigWasm'],
        },
      },
    ],
    [
      'pages opened from pages share with pages opened from the app',
      () => {
        const [entry, shell, home] = app(chunk('home', ['homePage']));
        const detail = chunk('detail', ['detailPage', 'bigChart']);
        const report = chunk('report', ['reportPage', 'bigChart']);
        // Detail sits one level deeper than report, which the app loads directly. Both still count
        // as pages, so bigChart has two holders and moves out.
        loads(home!, detail);
        loads(shell!, report);
        return [entry!, shell!, home!, detail, report];
      },
      {
        shared: ['bigChart'],
        sharers: ['detail', 'report'],
        deps: {
          entry: ['react'],
          app: ['kit'],
          home: ['homePage'],
          detail: ['detailPage'],
          report: ['reportPage'],
        },
      },
    ],
  ])('%s', (_, make, expected) => {
    expect(share(make)).toEqual(expected);
  });

  it("asks for a page together with the shared chunk when it needs it, the shared chunk's file first", () => {
    const shared = chunk('shared', []);
    const url = (one: FakeChunk) => `/js/${one.name}.js`;
    // The paths are joined with a bar into one string, and the order is part of what is checked.
    expect(pathsOf(chunk('page', [], { loadsWith: shared }), url)).toBe('/js/shared.js|/js/page.js');
    expect(pathsOf(chunk('page', []), url)).toBe('/js/page.js');
  });
});
