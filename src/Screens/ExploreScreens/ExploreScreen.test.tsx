import { ExploreScreenOption1 } from './ExploreScreenOption1';
import { homeLayoutFor } from './ExploreScreen';

describe('homeLayoutFor', () => {
  it.each([
    [undefined, ExploreScreenOption1],
    ['Layout1', ExploreScreenOption1],
    ['layout1', null],
    ['layout2', null],
    ['Layout7', null],
    ['', null],
    ['constructor', null],
  ])('%j shows %o', (name, layout) => {
    expect(homeLayoutFor(name)?.type ?? null).toBe(layout);
  });
});
