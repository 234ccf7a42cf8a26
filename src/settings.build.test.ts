// A real build: only the settings the app reads reach the bundle, never the
// other VITE_* variables of the build's environment (a CI secret, say).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'qv-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

it('leaves unrelated VITE_ variables out of the bundle', { timeout: 180_000 }, async () => {
  const probe = 'qv-probe-4f1c0e-not-a-setting';
  process.env.VITE_UNRELATED_CI_TOKEN = probe;
  process.env.VITE_MAP_SEARCH_HOST = 'https://maps.example.org/search/';
  try {
    await build({
      root: join(__dirname, '..'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    delete process.env.VITE_UNRELATED_CI_TOKEN;
    delete process.env.VITE_MAP_SEARCH_HOST;
  }
  const bundle = filesUnder(outDir)
    .filter((f) => /\.(js|html|css)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  // Booleans: a failure should not print the whole bundle.
  expect(bundle.includes('https://maps.example.org/search/'), 'a setting the app reads is built in').toBe(
    true,
  );
  expect(bundle.includes(probe), 'the unrelated value is in the bundle').toBe(false);
  expect(bundle.includes('VITE_UNRELATED_CI_TOKEN'), 'the unrelated name is in the bundle').toBe(false);
});
