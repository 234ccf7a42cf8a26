import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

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
 */
export function shellChunks(shellModule: string): Plugin {
  let base = '/';
  let shellId = '';
  let shellClosure: Set<string> | undefined;

  const inShell = (id: string, graph: ModuleGraph): boolean => {
    if (!shellClosure) {
      const seen = new Set<string>();
      const visit = (moduleId: string) => {
        if (seen.has(moduleId)) return;
        seen.add(moduleId);
        for (const dep of graph.getModuleInfo(moduleId)?.importedIds ?? []) visit(dep);
      };
      visit(shellId);
      shellClosure = seen;
    }
    return shellClosure.has(id);
  };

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
                { name: 'startup', tags: ['$initial'], priority: 2 },
                {
                  name: (id, graph) => (inShell(id, graph) ? 'shell' : null),
                  debugName: 'shell',
                  priority: 1,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base;
      shellId = resolve(config.root, shellModule);
    },
    buildStart() {
      shellClosure = undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const shell = chunks.find((c) => c.facadeModuleId === shellId);
        if (!shell) throw new Error(`shellChunks: no chunk of ${shellModule} in the build`);
        const scripts: string[] = [];
        const styles = new Set<string>();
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
