import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleLinks {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

/**
 * The modules `from` reaches by their imports: static ones, and lazy ones too when `lazy` is set. A module in
 * `leaving` is not entered (nor what only it reaches).
 */
export function moduleReach(
  infoOf: (id: string) => ModuleLinks | null,
  from: readonly string[],
  { leaving = new Set<string>(), lazy = false }: { leaving?: ReadonlySet<string>; lazy?: boolean },
): Set<string> {
  const reached = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    const info = infoOf(id);
    if (!info || reached.has(id) || leaving.has(id)) continue;
    reached.add(id);
    queue.push(...info.importedIds);
    if (lazy) queue.push(...info.dynamicallyImportedIds);
  }
  return reached;
}

/** What a start loads together: its lazily loaded roots and everything they import statically. */
interface StartChunk {
  name: string;
  /** Source files, relative to the project's root. */
  roots: readonly string[];
}

export interface StartChunks {
  /** What every start loads after the first chunk, in the order it loads them: one chunk each. */
  always: readonly StartChunk[];
  /** The pages a start goes on to, one of them. What two of them share goes with the last of `always`. */
  oneOf: readonly StartChunk[];
  /**
   * A page's modules that later screens import too are split by the screens that share them, so that a screen
   * opened without the page (the login, a registration step) does not fetch the page with them; a part smaller
   * than this (bytes of source) joins its nearest neighbour instead of being a file of its own.
   */
  sharedPartMinSize: number;
}

/**
 * Left to itself the bundler splits what two lazily loaded modules share into a chunk of its own, so a start's
 * few lazy imports came as some eighty small files, each a request, a compile and a preload link. Here what each
 * step of the start loads is bundled together. The first chunk keeps what it has (the `$initial` group), and
 * what only later screens load keeps the bundler's own split.
 */
export function startChunksPlugin(chunks: StartChunks): Plugin {
  let root = '';
  let chunkOf = new Map<string, string>();
  let entryChunk: string | null = null;
  return {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const staticallyFrom = (from: readonly string[], leaving: ReadonlySet<string>) =>
        moduleReach((id) => this.getModuleInfo(id), from, { leaving });
      // What the first chunk's modules import holds more than that chunk: the bundler leaves out what only a
      // lazily loaded page uses (an Ionic element the first screens don't show). The groups stop there, so none
      // drags such a module in; the bundler places it as before.
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      entryChunk = entries.length === 1 ? basename(entries[0]!).replace(/\.[^.]*$/, '') : null;
      const first = staticallyFrom(entries, new Set());
      const reachOf = ({ name, roots }: StartChunk) => ({
        name,
        modules: staticallyFrom(
          roots.map((file) => resolve(root, file)),
          first,
        ),
      });
      const always = chunks.always.map(reachOf);
      const oneOf = chunks.oneOf.map(reachOf);
      const shared = always.at(-1)?.name;
      chunkOf = new Map();
      for (const id of this.getModuleIds()) {
        const pages = oneOf.filter(({ modules }) => modules.has(id));
        const name =
          always.find(({ modules }) => modules.has(id))?.name ?? (pages.length > 1 ? shared : pages[0]?.name);
        if (name) chunkOf.set(id, name);
      }
    },
    outputOptions(options) {
      const pages = new Set(chunks.oneOf.map(({ name }) => name));
      const chunkNames = options.chunkFileNames ?? 'assets/[name]-[hash].js';
      const assetNames = options.assetFileNames ?? 'assets/[name]-[hash][extname]';
      // A shared part is named after the page and every screen that shares it; the page's name is enough.
      const pageOf = (name: string) => {
        const page = name.split('~')[0] ?? name;
        return pages.has(page) ? page : null;
      };
      return {
        ...options,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // What the bundler would load with the first chunk stays in it (the chunk named after the entry);
            // without this group it splits out what the start's groups import from there.
            // (The options are read before the build, so the entry's name is looked up when chunks are made.)
            { name: () => entryChunk, debugName: 'first chunk', tags: ['$initial'], priority: 2 },
            {
              name: (id) => {
                const name = chunkOf.get(id);
                return name && !pages.has(name) ? name : null;
              },
              debugName: 'every start',
              priority: 1,
            },
            ...[...pages].map((page) => ({
              name: (id: string) => (chunkOf.get(id) === page ? page : null),
              debugName: page,
              entriesAware: true,
              entriesAwareMergeThreshold: chunks.sharedPartMinSize,
            })),
          ],
        },
        chunkFileNames: (chunk) => {
          const pattern = typeof chunkNames === 'function' ? chunkNames(chunk) : chunkNames;
          const page = pageOf(chunk.name);
          return page ? pattern.replace('[name]', page) : pattern;
        },
        assetFileNames: (asset) => {
          const pattern = typeof assetNames === 'function' ? assetNames(asset) : assetNames;
          const page = pageOf(asset.names[0] ?? '');
          return page ? pattern.replace('[name]', page) : pattern;
        },
      };
    },
  };
}
