// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LEVELS } from '../eslint.config.js';

const readme = readFileSync('README.md', 'utf8');
const map = readme.slice(readme.indexOf('## How the code is laid out'), readme.indexOf('## Test it'));

describe("the README's map of the code", () => {
  it('names the levels in the order lint holds them to', () => {
    expect(map).toContain(LEVELS.map((level) => level.join(', ')).join(' → '));
  });

  it('names every folder of src, and only those', () => {
    const named = [...map.matchAll(/`src\/(\w+)\/`/g)].map((m) => m[1]);
    const folders = readdirSync('src', { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect([...new Set(named)].sort()).toEqual(folders.sort());
  });
});
