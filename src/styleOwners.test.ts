import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every class has one owning style sheet. Sheets load with the chunks that
 * import them, so two sheets styling one class make its look depend on which
 * screen was opened first. A rule styles the first class of its selector's
 * last compound (`.a .b.c:hover` styles `b`; `c` is a state of it); classes
 * before it are only the context.
 */
function styledClasses(css: string): string[] {
  const classes = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, selectors] of text.matchAll(/([^{}]+)\{[^{}]*\}/g)) {
    for (const selector of selectors.split(',')) {
      const plain = selector.replace(/\([^()]*\)/g, '').trim();
      const last = plain.split(/\s*[\s>+~]\s*/).pop() ?? '';
      const first = /\.(-?[A-Za-z_][\w-]*)/.exec(last);
      if (first) classes.add(first[1]);
    }
  }
  return [...classes];
}

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('style sheets', () => {
  it.each([
    ['.a { x: 1 }', ['a']],
    ['.page .a, .b > .c.on:hover { x: 1 }', ['a', 'c']],
    ['@media (min-width: 1px) { .a:not(.b) { x: 1 } }', ['a']],
    ['/* .gone { } */ .a[data-x="1"]::after { x: 1 } div { y: 2 }', ['a']],
  ])('reads which classes %s styles', (css, classes) => {
    expect(styledClasses(css)).toEqual(classes);
  });

  it('no class is styled by two sheets', () => {
    const root = join(import.meta.dirname, '..');
    const owners = new Map<string, string[]>();
    for (const path of sheets(join(root, 'src'))) {
      for (const name of styledClasses(readFileSync(path, 'utf8'))) {
        owners.set(name, [...(owners.get(name) ?? []), relative(root, path)]);
      }
    }
    const shared = [...owners]
      .filter(([, paths]) => paths.length > 1)
      .map(([name, paths]) => `${name}: ${paths.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
