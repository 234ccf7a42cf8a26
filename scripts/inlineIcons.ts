import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const ICONS_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** Every icon of the set by its export name, read from the package's module. */
export function readIconSet(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = ("[^"\n]*");?\r?$/gm)) icons.set(m[1], m[2]);
  return icons;
}

/**
 * Writes the icons a module imports from the set into that module itself, as
 * constants. The set is one module, so the bundler would keep every icon the app
 * uses in one shared chunk, which each screen then loads whole, the first screen
 * included, for the two or three it draws. An icon is a short text, and a copy
 * in each chunk that draws it costs less than that chunk.
 */
export function inlineIconsIn(code: string, icons: ReadonlyMap<string, string>): string {
  return code.replace(ICONS_IMPORT, (_all, names: string) =>
    names
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '')
      .map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/);
        const value = icons.get(name);
        if (value === undefined) throw new Error(`inlineIcons: ionicons has no icon "${name}"`);
        return `const ${local} = ${value};`;
      })
      .join(' '),
  );
}

export function inlineIcons(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'qv-inline-icons',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      icons ??= this.resolve('ionicons/icons', id).then(async (set) => {
        if (!set) throw new Error('inlineIcons: ionicons/icons not found');
        return readIconSet(await readFile(set.id, 'utf8'));
      });
      return { code: inlineIconsIn(code, await icons), map: null };
    },
  };
}
