import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Where a start's code goes, beyond the entry. */
export interface StartChunks {
  /** One chunk per name for everything the listed modules import: code nearly every screen runs. */
  libraries?: Record<string, string[]>;
  /**
   * The roads a start can take after the entry, by name, each the modules it
   * opens with (the first screen, and what that screen loads beside it). What
   * they import goes in one chunk per set of roads that need it, named after
   * the set: a road loads a few files of its own and of what it shares, and
   * nothing of a road it does not take.
   */
  roads?: Record<string, string[]>;
}

/** V8's hint that a script's functions are called as it loads: compile them all up front. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/** `roots` and everything they lead to through `next`, in the order first reached. */
export function closureOf(roots: readonly string[], next: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of next(id)) visit(dep);
  };
  for (const root of roots) visit(root);
  return seen;
}

const importsOf = (graph: ModuleGraph) => (id: string) => graph.getModuleInfo(id)?.importedIds ?? [];

/** Every set of `names` but the empty one, each as its names joined by "-" in the order given. */
function roadSets(names: readonly string[]): string[] {
  const sets: string[] = [];
  for (let bits = 1; bits < 2 ** names.length; bits++)
    sets.push(names.filter((_, i) => bits & (2 ** i)).join('-'));
  return sets;
}

/**
 * Each module that `roads` import (by name, their first modules), mapped to
 * the names of the roads that reach it, joined by "-" in the order given.
 */
export function roadGroups(
  roads: Record<string, readonly string[]>,
  next: (id: string) => readonly string[],
): Map<string, string> {
  const reaching = new Map<string, string[]>();
  for (const [name, roots] of Object.entries(roads))
    for (const id of closureOf(roots, next)) reaching.set(id, [...(reaching.get(id) ?? []), name]);
  return new Map([...reaching].map(([id, names]) => [id, names.join('-')]));
}

/**
 * Lays out the code every start needs as few files as possible, fetched at once:
 *
 * - what the entry imports statically (the start-up and the app's shell) becomes
 *   one chunk (`startup`). It always runs before any screen, so no page loads
 *   code it does not use; left alone, the bundler cuts it into dozens of small
 *   files, and each costs the page's main thread a task of its own.
 * - each of `libraries` (code nearly every screen runs, such as Ionic's) is
 *   one chunk as well, loaded with the first screen that needs it; left to the
 *   bundler, Ionic's runtime and elements alone come as a dozen files.
 * - the rest of what `roads` import is grouped by the roads that need it. The
 *   bundler groups a module by every lazily loaded screen that reaches it, and
 *   a dashboard's first screen then came as 28 files, each a task of its own
 *   to append, fetch and compile in the middle of the start.
 * - all these chunks open with V8's hint that their functions run on load
 *   (`EAGER_COMPILE`): the engine compiles them while the file streams in, on
 *   another thread, rather than each one on the main thread on its first call,
 *   which took a good part of a start's main-thread time at phone speed. A screen
 *   opened later keeps the lazy compilation, which spares what it never runs.
 */
export function startChunks(after: StartChunks = {}): Plugin {
  let root = '';
  const groups = new Map<string, Set<string>>();
  let roadOf: Map<string, string> | undefined;

  /** A group's modules, worked out once per build from the first module asked about. */
  const member =
    (name: string, make: (graph: ModuleGraph) => Set<string>) => (id: string, graph: ModuleGraph) => {
      let modules = groups.get(name);
      if (!modules) {
        modules = make(graph);
        groups.set(name, modules);
      }
      return modules.has(id) ? name : null;
    };
  const ids = (modules: readonly string[]) => modules.map((m) => resolve(root, m));
  const startChunk = new Set([
    'rolldown-runtime',
    ...Object.keys(after.libraries ?? {}),
    ...roadSets(Object.keys(after.roads ?? {})),
  ]);

  return {
    name: 'qv-start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Higher priority: a module the entry needs stays with the entry.
                { name: 'startup', tags: ['$initial'], priority: 1001 },
                ...Object.entries(after.libraries ?? {}).map(([name, modules]) => ({
                  name: member(name, (graph) => closureOf(ids(modules), importsOf(graph))),
                  debugName: name,
                  priority: 1000,
                })),
                // A group takes what its modules import along, and a module's imports are
                // needed by at least its roads: the sets of more roads go first (the
                // bundler's priorities are whole numbers, these below the libraries').
                ...roadSets(Object.keys(after.roads ?? {})).map((set) => ({
                  name: (id: string, graph: ModuleGraph) => {
                    roadOf ??= roadGroups(
                      Object.fromEntries(
                        Object.entries(after.roads ?? {}).map(([name, m]) => [name, ids(m)]),
                      ),
                      importsOf(graph),
                    );
                    return roadOf.get(id) === set ? set : null;
                  },
                  debugName: set,
                  priority: set.split('-').length,
                })),
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      groups.clear();
      roadOf = undefined;
    },
    // Last, once Vite has put its table of preloads at the top: V8 reads the
    // hint only before the first line of code.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || startChunk.has(chunk.name))) continue;
          chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
          if (!chunk.map) continue;
          // The code moved a line down, in the map written beside it too.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}
