import { encodeFull } from './http';

describe('encodeFull', () => {
  it.each([
    ['https://paper.test/a b.json', 'https://paper.test/a%20b.json'],
    ['https://paper.test/caf\u00e9?q=x&y=1#top', 'https://paper.test/caf%C3%A9?q=x&y=1#top'],
    ['https://paper.test/a%20b?p=%26%5B', 'https://paper.test/a%20b?p=%26%5B'],
    ['http://[::1]:8080/s.json?k[]=1', 'http://[::1]:8080/s.json?k[]=1'],
    ['https://paper.test/100%', 'https://paper.test/100%25'],
  ])('%s → %s', (address, encoded) => {
    expect(encodeFull(address)).toBe(encoded);
  });
});
