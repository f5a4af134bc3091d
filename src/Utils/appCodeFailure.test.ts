import { describe, expect, it } from 'vitest';
import indexHtml from '../../index.html?raw';
import { APP_CODE_FAILED_HEADING, APP_CODE_FAILED_TEXT } from './appCodeFailure';

describe("the page's own message for the app's code not arriving", () => {
  it('says what the app says when its code does not arrive', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const message = page.querySelector('#root > .app-code-failed[role="alert"]');
    expect(message?.querySelector('h1')?.textContent).toBe(APP_CODE_FAILED_HEADING);
    expect(message?.querySelector('p')?.textContent).toBe(APP_CODE_FAILED_TEXT);
    // Without a script a reload is a link to the page.
    expect(message?.querySelector('a')?.getAttribute('href')).toBe('./');
  });
});
