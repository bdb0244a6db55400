// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leaveOutLoaded } = require('./web_chunks.cjs') as {
  leaveOutLoaded(chunks: Set<FakeChunk>): void;
};

interface FakeChunk {
  name: string;
  deps: Set<string>;
  isAsync: boolean;
  sealed: boolean;
  loadedBy?: Set<FakeChunk>;
}

function chunk(name: string, deps: string[], options: Partial<FakeChunk> = {}): FakeChunk {
  return { name, deps: new Set(deps), isAsync: true, sealed: false, ...options };
}

function loads(loader: FakeChunk, ...loaded: FakeChunk[]) {
  for (const one of loaded) (one.loadedBy ??= new Set()).add(loader);
}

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
        loads(b, a);
        return [app, a, b];
      },
      { app: ['kit'], a: ['aPage', 'x'], b: ['bPage'] },
    ],
  ])('%s', (_, make, expected) => {
    expect(split(make)).toEqual(expected);
  });
});
