import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Where more of a start's code goes, beyond the entry and the shell. */
export interface StartChunks {
  /** One chunk per name for everything the listed modules import: code nearly every screen runs. */
  libraries?: Record<string, string[]>;
}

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

/**
 * Lays out the code every start needs as few files as possible, fetched at once:
 *
 * - what the entry imports statically becomes one chunk (`startup`), and what
 *   the app's shell (a module the entry imports dynamically) imports statically
 *   one more (`shell`). Both always run before any screen, so no page loads
 *   code it does not use; left alone, the bundler cuts them into dozens of small
 *   files, and each costs the page's main thread a task of its own.
 * - the page's head lists the shell's chunks and stylesheet, so the browser
 *   fetches and compiles them while the entry still runs instead of once the
 *   entry asks for the shell; Vite's loader, finding them listed, adds no links
 *   of its own at run time.
 * - each of `libraries` (code nearly every screen runs, such as Ionic's) is
 *   one chunk as well, loaded with the first screen that needs it; left to the
 *   bundler, Ionic's runtime and elements alone come as a dozen files.
 */
export function shellChunks(shellModule: string, after: StartChunks = {}): Plugin {
  let base = '/';
  let root = '';
  let shellId = '';
  const groups = new Map<string, Set<string>>();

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

  return {
    name: 'qv-shell-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Higher priority: a module the entry needs stays with the entry.
                { name: 'startup', tags: ['$initial'], priority: 4 },
                {
                  name: member('shell', (graph) => closureOf([shellId], importsOf(graph))),
                  debugName: 'shell',
                  priority: 3,
                },
                ...Object.entries(after.libraries ?? {}).map(([name, modules]) => ({
                  name: member(name, (graph) => closureOf(ids(modules), importsOf(graph))),
                  debugName: name,
                  priority: 2,
                })),
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base;
      root = config.root;
      shellId = resolve(config.root, shellModule);
    },
    buildStart() {
      groups.clear();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        // The bundler may put the shell module straight into its group's chunk, with no facade of its own.
        const shell =
          chunks.find((c) => c.facadeModuleId === shellId) ??
          chunks.find((c) => c.moduleIds.includes(shellId));
        if (!shell) throw new Error(`shellChunks: no chunk of ${shellModule} in the build`);
        const scripts: string[] = [];
        const styles = new Set<string>();
        // A chunk's stylesheets come after those of the chunks it imports, as the cascade expects.
        const visit = (fileName: string) => {
          if (scripts.includes(fileName)) return;
          const chunk = bundle[fileName] as Rollup.OutputChunk;
          scripts.push(fileName);
          for (const dep of chunk.imports) visit(dep);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        };
        visit(shell.fileName);
        const listed = (file: string) => html.includes(`"${base}${file}"`);
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file },
          injectTo: 'head',
        });
        return [
          ...[...styles].filter((f) => !listed(f)).map((f) => link('stylesheet', f)),
          ...scripts.filter((f) => !listed(f)).map((f) => link('modulepreload', f)),
        ];
      },
    },
  };
}
