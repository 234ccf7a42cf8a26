// The Android project against the plugins in package.json: a plugin whose
// permissions are not declared fails on a device only, so it fails here first.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * What each plugin's README asks the app to declare, for the way this app uses
 * it. A new plugin goes in here with its list (empty when it needs none).
 */
const PERMISSIONS: Record<string, readonly string[]> = {
  '@capacitor/geolocation': ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  '@capacitor/keyboard': [],
  '@capacitor/camera': ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
  '@capacitor-firebase/messaging': ['POST_NOTIFICATIONS'],
  '@capacitor/local-notifications': ['POST_NOTIFICATIONS'],
  // Only the app's own folders are used, which need no permission.
  '@capacitor/filesystem': [],
  '@capacitor/app': [],
  '@capacitor/browser': [],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capgo/capacitor-social-login': [],
  'capacitor-secure-storage-plugin': [],
};

/** The dependencies that carry an Android half, as the Capacitor sync finds them. */
function androidPlugins(): string[] {
  // Only runtime dependencies are looked at, so a plugin listed under devDependencies escapes both
  // this test and the Gradle one.
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter((name) => {
    // The packages must be installed: a dependency with no folder in node_modules makes the read
    // throw, and the test that called this fails.
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
      capacitor?: { android?: unknown };
    };
    // The key's presence alone counts, whatever it holds. A web-only library has no capacitor
    // entry at all and drops out here.
    return manifest.capacitor?.android !== undefined;
  });
}

/**
 * Gives bare names such as CAMERA, the form used in PERMISSIONS. The [^>]* part lets other
 * attributes, even on further lines, stand before android:name without running into the next tag.
 */
function declaredPermissions(manifest: string): Set<string> {
  return new Set(
    [...manifest.matchAll(/<uses-permission\s[^>]*android:name="android\.permission\.([A-Z_]+)"/g)].map(
      (m) => m[1],
    ),
  );
}

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('declares the permissions of every plugin in package.json', () => {
    const declared = declaredPermissions(manifest);
    // Gaps are gathered rather than asserted one by one, so a single failing run names each of
    // them.
    const missing: string[] = [];
    for (const plugin of androidPlugins()) {
      const needed = PERMISSIONS[plugin];
      // An unknown plugin is a gap of its own. An empty list in the table means the README was
      // checked and asks for nothing, so the two must stay apart.
      if (needed === undefined) {
        missing.push(`${plugin}: not in the table; read its README and list what it needs`);
        continue;
      }
      for (const permission of needed) {
        if (!declared.has(permission)) missing.push(`${plugin}: android.permission.${permission}`);
      }
    }
    expect(missing).toEqual([]);
    // No plugin in the table asks for INTERNET, so the loop above would not notice its loss.
    expect(declared.has('INTERNET')).toBe(true);
  });

  it('lists every plugin in the Gradle settings the sync writes', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    for (const plugin of androidPlugins()) {
      expect(settings, plugin).toContain(`'../node_modules/${plugin}/android'`);
    }
    // The m flag lets ^ match at the start of each line, so several include lines are found.
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]);
    for (const project of included.filter((p) => p !== 'capacitor-android')) {
      expect(build, project).toContain(`implementation project(':${project}')`);
    }
    // One include is capacitor-android itself, hence the minus one: 13 plugins need 14 includes.
    // The loops above find missing entries, while this count also finds one left behind by a
    // plugin no longer in package.json.
    expect(included.length - 1).toBe(androidPlugins().length);
  });

  it('registers its own settings-page plugin under the name the web side calls', () => {
    const activity = read('android/app/src/main/java/app/quorvellan/client/MainActivity.java');
    const plugin = read('android/app/src/main/java/app/quorvellan/client/AppSettingsPlugin.java');
    const web = read('src/platform/geolocation.real.ts');
    // Only white space may stand between the two calls. Capacitor builds its bridge inside
    // super.onCreate from the plugins registered by then, so a later registration would not be
    // picked up.
    expect(activity).toMatch(/registerPlugin\(AppSettingsPlugin\.class\);\s*super\.onCreate/);
    expect(plugin).toContain('@CapacitorPlugin(name = "AppSettings")');
    expect(plugin).toContain('ACTION_APPLICATION_DETAILS_SETTINGS');
    expect(web).toContain("registerPlugin<AppSettingsPlugin>('AppSettings')");
  });

  it('has the notification icon that the configuration and the manifest name', () => {
    const icon = capacitorConfig.plugins?.LocalNotifications?.smallIcon as string;
    expect(existsSync(join(root, `android/app/src/main/res/drawable/${icon}.xml`))).toBe(true);
    expect(manifest).toContain(`android:resource="@drawable/${icon}"`);
  });
});
