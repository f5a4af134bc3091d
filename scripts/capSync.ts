// `npm run cap:sync [-- android|ios]`: checks the build settings a phone needs, builds the web copy
// without source maps and copies it into the native projects with `cap sync`.
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { buildSettingsProblems } from '../src/Utils/buildSettings';
import { buildWebCopy, webCopyReport } from './native';

// As the build reads it: the shell's environment before the .env files.
const env = loadEnv('production', process.cwd(), 'VITE_');
const problems = buildSettingsProblems(env);
if (problems.length > 0) {
  console.error(`cap:sync refused: ${problems.join('\n  ')}`);
  process.exit(1);
}

await buildWebCopy();
const copy = webCopyReport('dist');
console.log(`web copy: ${(copy.bytes / 1024 / 1024).toFixed(2)} MB in ${copy.files} files`);
if (copy.problems.length > 0) {
  console.error(`cap:sync refused, the web copy breaks its rules:\n  ${copy.problems.join('\n  ')}`);
  process.exit(1);
}
const sync = spawnSync('npx', ['cap', 'sync', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(sync.status ?? 1);
