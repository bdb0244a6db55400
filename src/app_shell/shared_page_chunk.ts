// The web build puts what several pages share into one lazily loaded chunk
// (tools/web_chunks.cjs); the address of a page that needs it names both files, joined by "|".
// The bundler's loader fetches one file per address, so this asks for each file of the address
// (each only once, by the loader's own cache) and resolves when all of them have arrived.

type LoadBundle = (path: string) => Promise<void>;

const SEPARATOR = '|';

/** A loader that fetches every file of a joined address through `load`. */
export function joinedBundleLoader(load: LoadBundle): LoadBundle {
  return (path) =>
    typeof path === 'string' && path.includes(SEPARATOR)
      ? Promise.all(path.split(SEPARATOR).map((each) => load(each))).then(() => undefined)
      : load(path);
}

const joined = Symbol.for('school.joinedBundleLoader');

/** Wraps the bundler's loader of lazily loaded chunks, once; does nothing where there is none. */
export function installJoinedBundleLoader(scope: Record<string, unknown> = globalThis as never): void {
  const name = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[name] as (LoadBundle & { [joined]?: true }) | undefined;
  if (typeof load !== 'function' || load[joined]) return;
  scope[name] = Object.assign(joinedBundleLoader(load), { [joined]: true as const });
}
