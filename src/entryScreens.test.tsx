// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { navigator, replaceStackWith } from './core/navigation';
import { firstScreen, registerEntryScreenLoaders } from './entryScreens';

describe('firstScreen', () => {
  it.each([
    ['', 'customer', 'SplashScreen'],
    ['', '', 'SplashScreen'],
    ['ava@example.com', 'customer', 'CustomerMainDashboard'],
    ['shop@example.com', 'service_provider', 'SpMainDashboard'],
    ['admin@quorvellan.app', 'admin', 'SplashScreen'],
    ['ava@example.com', '', 'SplashScreen'],
    ['ava@example.com', 'Customer', 'SplashScreen'],
  ])('loginEmail %j, user_type %j opens %s', (loginEmail, userType, expected) => {
    expect(firstScreen(loginEmail, userType)).toBe(expected);
  });
});

describe('entry screens', () => {
  it('are opened by name once start-up has registered them', () => {
    registerEntryScreenLoaders();
    const handle = replaceStackWith('SpMainDashboard');
    expect(navigator.names()).toEqual(['SpMainDashboard']);
    expect(handle.closed).toBe(false);
  });

  // The entry screens import the feature screens; a feature importing them back closes a circle.
  it('are imported only by start-up', () => {
    const src = join(__dirname);
    const importers: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && /from '[./]*\/?entryScreens'/.test(readFileSync(path, 'utf8')))
          importers.push(relative(src, path));
      }
    };
    walk(src);
    expect(importers.sort()).toEqual(['entryScreens.test.tsx', 'main.tsx']);
  });
});
