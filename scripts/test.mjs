// The one test command: lint, formatting, type-check, unit tests, production build, browser tests.
// Ends with a single "N passed, N failed" line counting both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, mkdirSync } from 'node:fs';
import { findChromium, NO_CHROMIUM, onPath } from './chromium.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
mkdirSync('test-results', { recursive: true });

function run(label, cmd, args, opts = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...opts.env } });
  return r.status === 0;
}

function finish(code) {
  console.log(
    `\n${results.passed} passed, ${results.failed} failed${results.skipped ? `, ${results.skipped} skipped` : ''}`,
  );
  process.exit(code);
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("No Chromium found: installing Debian's `chromium` package with apt-get.");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get update', 'apt-get', ['update', '-qq'], { env });
    run('apt-get install', 'apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    path = findChromium();
  }
  if (!path) console.error(NO_CHROMIUM);
  return path;
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  results.passed += r.numPassedTests ?? 0;
  results.failed += r.numFailedTests ?? 0;
  results.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const s = r.stats ?? {};
  results.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  results.failed += s.unexpected ?? 0;
  results.skipped += s.skipped ?? 0;
  return true;
}

// A stage that fails before the test runners counts as one failure, so the closing line says so.
function stageFailed() {
  results.failed += 1;
  finish(1);
}

if (!run('lint', 'npx', ['eslint', '.'])) stageFailed();
if (!run('format', 'npx', ['prettier', '--check', '.'])) stageFailed();
if (!run('type-check', 'npx', ['tsc', '-b', '--noEmit'])) stageFailed();

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
if (!countVitest('test-results/vitest.json') || (!unitOk && results.failed === 0)) results.failed += 1;
if (!unitOk) finish(1);

if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) stageFailed();

const chromium = ensureChromium();
if (!chromium) stageFailed();
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
  env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json' },
});
if (!countPlaywright('test-results/playwright.json') || (!e2eOk && results.failed === 0)) results.failed += 1;
finish(e2eOk && results.failed === 0 ? 0 : 1);
