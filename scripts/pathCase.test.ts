// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { caseCollisions, repositoryFiles } from './pathCase';

describe('module paths that differ only in case', () => {
  it.each([
    [['src/a/adSlots.ts', 'src/a/AdSlots.tsx'], [['src/a/AdSlots', 'src/a/adSlots']]],
    [['src/a/x.ts', 'src/a/x.test.ts', 'src/a/X.css'], [['src/a/X', 'src/a/x']]],
    [['src/Browse/a.ts', 'src/browse/b.ts'], [['src/Browse/', 'src/browse/']]],
    [['src/a/Row.tsx', 'src/a/row.png', 'src/a/RowParts.tsx'], []],
    [['src/a/one.ts', 'src/b/One.ts'], []],
  ])('%j → %j', (paths, groups) => {
    expect(caseCollisions(paths)).toEqual(groups);
  });

  it('none in this repository', () => {
    expect(caseCollisions(repositoryFiles())).toEqual([]);
  });
});
