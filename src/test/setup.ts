import '@testing-library/jest-dom/vitest';
import { loadStandInReplacements } from '../Navigation/lazyPage';

// The carousel draws its first frame without its library only until that arrives; tests of what
// it does run with the library here (the browser tests see the first frame).
beforeAll(() => loadStandInReplacements());

// What would only scroll past in the log fails the test that caused it: React's warning of an
// update outside act() (the test looked before the page had settled, or changed it after), and
// an error line of the app's that the test did not capture to look at.
let unheard: string[] = [];
beforeEach(() => {
  unheard = [];
  const print = { error: console.error.bind(console), log: console.log.bind(console) };
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const [text] = args;
    if (typeof text === 'string' && text.includes('not wrapped in act(')) unheard.push(text.split('\n')[0]!);
    else print.error(...args);
  });
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const [text] = args;
    if (typeof text === 'string' && text.startsWith('ERROR: ')) unheard.push(text);
    else print.log(...args);
  });
});
afterEach(() => {
  expect(unheard, 'React updates outside act(), and error lines no test looked at').toEqual([]);
});
