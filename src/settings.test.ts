/*
 * Checks how `readSettings` turns a plain object of variables into settings, or refuses it with a
 * `SettingsError`. The cases pass their variables in directly, so neither the build's environment
 * nor the cached `settings()` plays a part. The last case compares names in the source text with
 * `.env.example`, so a variable added to one must be added to the other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('runs against fake-services when nothing is set', () => {
    const s = readSettings({});
    expect(s.services).toBe('fake');
    // Only the path is compared, because the origin comes from `location` where there is one.
    expect(new URL(s.apiBaseUrl).pathname).toBe('/api/');
    expect(s.stripe.apiBaseUrl.endsWith('/stripe/v1/')).toBe(true);
    // The default "/" resolves to the origin plus a slash, which is cut so that appending
    // "/fcm/send" gives no double slash.
    expect(s.push.host.endsWith('/')).toBe(false);
    expect(s.admin.passwordHash).toMatch(/^pbkdf2-sha256\$\d+\$/);
  });

  it('takes the values it is given, an empty one meaning the default', () => {
    const s = readSettings({
      VITE_SERVICES: 'real',
      VITE_API_BASE_URL: 'https://backend.example.com/api/',
      VITE_WHATSAPP_PREFIX: '',
    });
    expect(s.services).toBe('real');
    expect(s.apiBaseUrl).toBe('https://backend.example.com/api/');
    expect(s.whatsappPrefix).toBe('https://wa.me/');
  });

  // The `javascript:` template holds all three placeholders, so it passes that check and fails on
  // its protocol.
  it.each([
    [{ VITE_SERVICES: 'staging' }, /VITE_SERVICES/],
    [{ VITE_API_BASE_URL: 'https://backend.example.com/api' }, /VITE_API_BASE_URL must end with "\/"/],
    [{ VITE_API_BASE_URL: 'ftp://backend.example.com/api/' }, /VITE_API_BASE_URL must be an http\(s\) URL/],
    [{ VITE_OPENCAGE_BASE_URL: 'http://[bad/' }, /VITE_OPENCAGE_BASE_URL is not a URL/],
    [{ VITE_ADMIN_PASSWORD_HASH: 'QvAdmin#2026' }, /VITE_ADMIN_PASSWORD_HASH/],
    [{ VITE_ADMIN_PASSWORD_HASH: 'pbkdf2-sha256$many$c2FsdA==$aGFzaA==' }, /VITE_ADMIN_PASSWORD_HASH/],
    [{ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}.png' }, /VITE_MAP_TILE_URL needs \{y\}/],
    [{ VITE_MAP_TILE_URL: 'javascript:alert(1)//{z}/{x}/{y}' }, /VITE_MAP_TILE_URL must be an http\(s\) URL/],
  ])('refuses %j', (env, message) => {
    // One call checks the error's class, the other its message.
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('map tiles', () => {
  it.each([
    ['fake', '/__fake/tiles/{z}/{x}/{y}.svg', /fake-services/],
    ['real', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', /OpenStreetMap<\/a> contributors/],
  ] as const)(
    '%s services have a tile source and its attribution by default',
    (services, url, attribution) => {
      const s = readSettings({ VITE_SERVICES: services });
      expect(s.mapTileUrl).toBe(url);
      expect(s.mapTileAttribution).toMatch(attribution);
    },
  );

  it('keeps a template of its own as it is', () => {
    const template = 'https://{s}.tiles.example.com/{z}/{x}/{y}@2x.png';
    // URL parsing would turn `{z}` into `%7Bz%7D`, so the checked copy is dropped and the template
    // returned untouched.
    expect(readSettings({ VITE_MAP_TILE_URL: template, VITE_SERVICES: 'real' }).mapTileUrl).toBe(template);
  });
});

describe('.env.example', () => {
  it('lists every variable the settings read, and no other', () => {
    const names = (text: string) => [...new Set(text.match(/VITE_[A-Z_]+/g))].sort();
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    const example = readFileSync(new URL('../.env.example', import.meta.url), 'utf8');
    // Duplicates stay in this list, so a variable listed twice fails too.
    const listed = example
      .split('\n')
      .filter((line) => /^VITE_/.test(line))
      .map((line) => line.split('=')[0]);
    expect(listed.sort()).toEqual(names(source));
  });
});
