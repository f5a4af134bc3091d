// @vitest-environment node
// The committed Android and iOS projects, read as files (nothing here can build them).
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../src/Values/themes';
import { keepLatinWoff2 } from './fontFaces';
import { buildWebCopy, webCopyReport } from './native';

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The regular files of a .tar.gz, by path. */
function untar(file: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(file));
  const files = new Map<string, Buffer>();
  let longName: string | null = null;
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    if (header.every((b) => b === 0)) break;
    const text = (from: number, to: number) => header.toString('latin1', from, to).replace(/\0.*$/s, '');
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const type = text(156, 157);
    const body = tar.subarray(at + 512, at + 512 + size);
    const name = longName ?? [text(345, 500), text(0, 100)].filter(Boolean).join('/');
    longName = null;
    if (type === 'L') longName = body.toString('latin1').replace(/\0.*$/s, '');
    else if (type === '0' || type === '') files.set(name.replace(/^\.\//, ''), Buffer.from(body));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

function filesUnder(dir: string, skip: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (skip.test(full)) return [];
    return statSync(full).isDirectory() ? filesUnder(full, skip) : [full];
  });
}

// Pictures, and the vector drawings of Android's launcher icon.
const ARTWORK = /\.(png|jpe?g|webp)$|\/drawable[^/]*\/ic_launcher[^/]*\.xml$/;
// Build output, installed pods and the copied web app are not part of the projects.
const NOT_PROJECT = /\/(build|Pods|public|\.gradle|DerivedData)$/;

describe('native projects', () => {
  it("keep none of the Capacitor templates' artwork (icons, launch screens)", () => {
    const templates = path.resolve('node_modules/@capacitor/cli/assets');
    const template = new Map<string, string>();
    for (const archive of readdirSync(templates).filter((f) => /template\.tar\.gz$/.test(f))) {
      for (const [name, body] of untar(path.join(templates, archive))) {
        if (ARTWORK.test('/' + name)) template.set(sha(body), `${archive}: ${name}`);
      }
    }
    expect(template.size).toBeGreaterThan(20);
    const left = [...filesUnder('android', NOT_PROJECT), ...filesUnder('ios', NOT_PROJECT)]
      .filter((file) => template.has(sha(readFileSync(file))))
      .map((file) => `${file} (as ${template.get(sha(readFileSync(file)))})`);
    expect(left).toEqual([]);
  });

  it('keep Android backups and device transfers away from the secure store that holds the login', () => {
    const res = 'android/app/src/main/res/xml';
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    const secureStore = /<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences\.xml" \/>/g;
    // Android 12 and later move data to a new device even with backup off.
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1];
    const extraction = readFileSync(path.join(res, `${rules}.xml`), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect(body, section).toMatch(secureStore);
    }
    const legacy = /android:fullBackupContent="@xml\/([\w]+)"/.exec(manifest)?.[1];
    expect(readFileSync(path.join(res, `${legacy}.xml`), 'utf8')).toMatch(secureStore);
    // The plugin still keeps its values under that name.
    const plugin = readFileSync(
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      'utf8',
    );
    expect(plugin).toContain('"WSSecureStorageSharedPreferences"');
  });
});

describe("Android's theme", () => {
  const values = 'android/app/src/main/res/values';
  const NAMES = ['colorPrimary', 'colorPrimaryDark', 'colorAccent'];
  const colours = (file: string) =>
    NAMES.map(
      (name) =>
        new RegExp(`<color[^>]* name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(
          readFileSync(file, 'utf8'),
        )?.[1],
    );
  const style = (xml: string, name: string) =>
    new RegExp(`<style name="${name.replaceAll('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(xml)?.[1] ?? '';

  it("is in the newspaper's colours, not the indigo and pink of Capacitor's library", () => {
    const { primary, secondary } = lightTheme.palette;
    expect(colours(`${values}/colors.xml`).map((c) => c?.toUpperCase())).toEqual([
      primary.main,
      primary.dark,
      secondary.main,
    ]);
    // The library defines the same names, which the app's own override.
    expect(colours('node_modules/@capacitor/android/capacitor/src/main/res/values/colors.xml')).toEqual([
      '#3F51B5',
      '#303F9F',
      '#FF4081',
    ]);
    // The application's theme and the one the activity runs in after the launch screen use them.
    const styles = readFileSync(`${values}/styles.xml`, 'utf8');
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const appTheme = /<application[^>]*android:theme="@style\/([\w.]+)"/.exec(manifest)?.[1];
    const launch = /<activity[^>]*android:theme="@style\/([\w.]+)"/.exec(manifest)?.[1];
    const running = /<item name="postSplashScreenTheme">@style\/([\w.]+)<\/item>/.exec(
      style(styles, launch!),
    )?.[1];
    for (const theme of [appTheme!, running!]) {
      for (const name of NAMES)
        expect(style(styles, theme), theme).toContain(`<item name="${name}">@color/${name}</item>`);
    }
  });
});

describe('push set-up in the native projects', () => {
  it('iOS signs the app with an aps-environment, in every build configuration of the app target', () => {
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const appConfigs = project.match(/buildSettings = \{[^}]*PRODUCT_BUNDLE_IDENTIFIER[^}]*\}/g) ?? [];
    expect(appConfigs).toHaveLength(2);
    for (const config of appConfigs) {
      const file = /CODE_SIGN_ENTITLEMENTS = ([^;]+);/.exec(config)?.[1];
      expect(file, 'CODE_SIGN_ENTITLEMENTS').toBeDefined();
      expect(readFileSync(path.join('ios/App', file!), 'utf8')).toMatch(
        /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/,
      );
    }
    expect(project).toMatch(/path = App\.entitlements;/);
  });

  it('Android declares the notification permission that Android 13 asks the user for', () => {
    expect(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
    );
  });
});

describe('the web copy inside the native projects', () => {
  it('keeps only the Latin and Latin Extended font faces, each with its woff2 source only', () => {
    const face = (subset: string) =>
      `/* lato-${subset}-400-normal */\n@font-face {\n  font-family: 'Lato';\n  src: url(./files/lato-${subset}-400-normal.woff2) format('woff2'), url(./files/lato-${subset}-400-normal.woff) format('woff');\n}\n\n`;
    const css = keepLatinWoff2(['cyrillic', 'latin-ext', 'vietnamese', 'latin'].map(face).join(''));
    expect(css.match(/url\([^)]*\)/g)).toEqual([
      'url(./files/lato-latin-ext-400-normal.woff2)',
      'url(./files/lato-latin-400-normal.woff2)',
    ]);
  });

  it('names each rule it breaks: source maps, fonts beyond woff2 Latin, weight', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-copy-'));
    try {
      mkdirSync(path.join(dir, 'assets'));
      const put = (name: string, body: string | Buffer) =>
        writeFileSync(path.join(dir, 'assets', name), body);
      put('index-a1.js', 'console.log(1);\n//# sourceMappingURL=index-a1.js.map\n');
      put('index-a1.js.map', '{}');
      put('lato-latin-400-normal-Ab1.woff2', 'x');
      put('lato-latin-400-normal-Ab1.woff', 'x');
      put('lato-cyrillic-400-normal-Cd2.woff2', 'x');
      put('big.png', Buffer.alloc(3 * 1024 * 1024));
      expect(webCopyReport(dir).problems).toEqual([
        'a source map: assets/index-a1.js.map',
        'a source map reference: assets/index-a1.js',
        'a font beyond woff2 Latin: assets/lato-cyrillic-400-normal-Cd2.woff2',
        'a font beyond woff2 Latin: assets/lato-latin-400-normal-Ab1.woff',
        expect.stringMatching(/^\d+ bytes, more than 3145728$/),
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('as built for them carries no source map and weighs at most 3 MB', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-copy-'));
    try {
      await buildWebCopy(dir, 'error');
      const report = webCopyReport(dir);
      expect(report.problems).toEqual([]);
      expect(report.fontBytes).toBeGreaterThan(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it.each(['android/app/src/main/assets/public', 'ios/App/App/public'])(
    'left in %s by the last sync keeps the same rules',
    (copy) => {
      if (!existsSync(copy)) return;
      expect(
        webCopyReport(copy).problems,
        'copied by a bare `cap sync`? `npm run cap:sync` makes it anew',
      ).toEqual([]);
    },
  );
});
