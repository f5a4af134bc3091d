// Module paths that differ only in letter case, once their extensions are dropped, are one file on a
// case-insensitive disk (macOS, Windows): an import of one then resolves to the other.
import { execFileSync } from 'node:child_process';

const MODULE = /\.(?:[cm]?[jt]sx?|json|css)$/;

/** Groups of paths that name one module on a case-insensitive disk, each group sorted. */
export function caseCollisions(paths: readonly string[]): string[][] {
  const byKey = new Map<string, Set<string>>();
  for (const p of paths) {
    const key = p.replace(MODULE, '').toLowerCase();
    const stem = p.replace(MODULE, '');
    // Also folders: "Browse/x.ts" and "browse/y.ts" sit in one folder there.
    const parts = stem.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const prefix = parts.slice(0, i).join('/');
      const k = i === parts.length ? key : prefix.toLowerCase() + '/';
      const name = i === parts.length ? stem : prefix + '/';
      if (!byKey.has(k)) byKey.set(k, new Set());
      byKey.get(k)!.add(name);
    }
  }
  return [...byKey.values()].filter((names) => names.size > 1).map((names) => [...names].sort());
}

/** The files git tracks or would add, relative to the repository's root. */
export function repositoryFiles(): string[] {
  return execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
}
