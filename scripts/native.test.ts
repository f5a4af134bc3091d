// @vitest-environment node
// The committed Android and iOS projects, read as files (nothing here can build them).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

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
