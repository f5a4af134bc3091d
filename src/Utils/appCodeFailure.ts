import { LogUtils } from './LogUtils';

/*
 * What a reader is told when part of the app's own code or styles did not arrive. On the web they
 * come over the network; a reload fetches them all again, where a second import of a module that
 * failed may be answered from the failure.
 */

export const APP_CODE_FAILED_TEXT =
  'Part of the app could not be downloaded. Check your connection and try again.';
/** The error view's heading, as the start-up ends where it would have. */
export const APP_CODE_FAILED_HEADING = 'The newspaper could not be loaded';
export const PAGE_CODE_FAILED_HEADING = 'This page could not be opened';

export function logAppCodeFailure(e: unknown): void {
  LogUtils.e("the app's code could not be loaded: " + (e instanceof Error ? e.message : String(e)));
}

export function reloadApp(): void {
  window.location.reload();
}

/** The page's own message for the app's code not arriving (index.html), shown by itself if no script runs. */
function pageMessage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app-code-failed');
}

/** The first script runs: the page's message waits for a failure to be shown. */
export function holdAppCodeFailure(): void {
  pageMessage()?.classList.add('held');
}

/**
 * The app's code did not arrive, so nothing but the page's plain splash is there: its own message
 * shows at once, drawn without the app's styles, which may be what failed.
 */
export function showAppCodeFailure(e: unknown): void {
  logAppCodeFailure(e);
  const message = pageMessage();
  if (!message) return;
  // Readable and usable at once, not partway through the logo's fade.
  document.querySelector<HTMLElement>('.boot-splash')?.style.setProperty('animation', 'none');
  message.classList.add('shown');
  // A reload keeps the page's address whole.
  message.querySelector('a')?.addEventListener('click', (event) => {
    event.preventDefault();
    reloadApp();
  });
}
