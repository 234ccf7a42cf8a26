// A real build: what a start needs is a handful of files, every one of them
// named in the page, and no dashboard is fetched before `Memory` says which.
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { expect, it } from 'vitest';
import { closureOf, EAGER_COMPILE, roadGroups } from './startChunks';

it('lists the whole start, role chooser included, in the page, in few chunks, without a dashboard', {
  timeout: 120_000,
}, async () => {
  const { output } = (await build({
    root: join(import.meta.dirname, '..'),
    logLevel: 'silent',
    build: { write: false },
  })) as Rollup.RolldownOutput;
  const page = output.find((f): f is Rollup.OutputAsset => f.fileName === 'index.html');
  const html = String(page?.source);
  const chunks = new Map(
    output.filter((f): f is Rollup.OutputChunk => f.type === 'chunk').map((c) => [c.fileName, c]),
  );
  // A screen's chunk: its facade, or the group's chunk it sits in.
  const facade = (path: string) =>
    ([...chunks.values()].find((c) => c.facadeModuleId?.endsWith(`/src/${path}`)) ??
      [...chunks.values()].find((c) =>
        c.moduleIds.some((id) => id.endsWith(`/src/${path}`)),
      )) as Rollup.OutputChunk;
  const scripts = [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);

  /** The chunks that loading `files` loads. */
  const reached = (files: readonly string[]) => closureOf(files, (file) => chunks.get(file)?.imports ?? []);
  const start = reached(scripts);
  const modulesOf = (files: Set<string>) =>
    [...files].flatMap((f) => Object.keys(chunks.get(f)?.modules ?? {}));

  const named = (file: string) => html.includes(`/${file}"`);
  const expectListed = (files: Set<string>) => {
    for (const file of files) {
      expect(named(file), `${file} is not in the page`).toBe(true);
      for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? [])
        expect(named(css), `${css} is not in the page`).toBe(true);
    }
  };
  expectListed(start);
  // The entry's code, the shell's with it, and the bundler's runtime; the start's
  // own code is one chunk, named after the group or after the entry it is merged into.
  const names = new Set([...start].map((f) => chunks.get(f)?.name));
  expect(start.size).toBeLessThanOrEqual(3);
  for (const name of names) expect(['rolldown-runtime', 'startup', 'index']).toContain(name);
  expect(modulesOf(start)).toContainEqual(expect.stringMatching(/src[\\/]App\.tsx$/));
  for (const screen of ['customer/CustomerMainDashboard.tsx', 'provider/SpMainDashboard.tsx'])
    expect(named(facade(screen).fileName), `${screen} is in the page`).toBe(false);

  // The role chooser comes with the entry, and draws before Ionic's code has loaded;
  // that code comes as one file.
  expect(modulesOf(start)).toContainEqual(expect.stringMatching(/src[\\/]auth[\\/]SplashScreen\.tsx$/));
  for (const file of start)
    for (const id of Object.keys(chunks.get(file)?.modules ?? {}))
      if (!id.endsWith('.css')) expect(id, `${file} brings Ionic's code`).not.toMatch(/@ionic[\\/]core/);
  const ionic = [...chunks.values()].filter((c) =>
    Object.keys(c.modules).some((id) => /@ionic[\\/]core[\\/]components[\\/]ion-content/.test(id)),
  );
  expect(ionic.map((c) => c.name)).toEqual(['ionic']);

  // A dashboard's start comes in a few files, and no road loads another's own screens.
  const customer = reached([facade('customer/CustomerMainDashboard.tsx').fileName]);
  const provider = reached([facade('provider/SpMainDashboard.tsx').fileName]);
  expect([...customer].filter((f) => !start.has(f)).length).toBeLessThanOrEqual(3);
  expect(modulesOf(provider)).not.toContainEqual(expect.stringMatching(/customer[\\/]Home\.tsx$/));
  expect(modulesOf(customer)).not.toContainEqual(expect.stringMatching(/provider[\\/]SpMainDashboard\.tsx$/));
  expect(modulesOf(start).filter((id) => /[\\/]src[\\/](customer|provider)[\\/]/.test(id))).toEqual([]);

  // Every file of a start is compiled as it streams in; a screen opened later is not.
  for (const file of new Set([...start, ...customer, ...provider]))
    expect(chunks.get(file)?.code.startsWith(`${EAGER_COMPILE}\n`), `${file} is compiled lazily`).toBe(true);
  expect(facade('chat/RecentChat.tsx').code).not.toContain(EAGER_COMPILE);
});

it('groups what the roads import by the roads that reach it', () => {
  const graph: Record<string, string[]> = {
    chooser: ['icon'],
    customer: ['icon', 'shell', 'home'],
    provider: ['shell', 'day'],
    shell: ['icon'],
    home: ['api'],
    day: ['api'],
  };
  const groups = roadGroups({ a: ['chooser'], b: ['customer'], c: ['provider'] }, (id) => graph[id] ?? []);
  expect(Object.fromEntries(groups)).toEqual({
    chooser: 'a',
    icon: 'a-b-c',
    customer: 'b',
    shell: 'b-c',
    home: 'b',
    api: 'b-c',
    provider: 'c',
    day: 'c',
  });
});
