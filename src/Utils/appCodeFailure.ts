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

/**
 * The app's code did not arrive, so nothing but the page's plain splash is there: the message goes
 * under its logo, drawn without the app's styles, which may be what failed.
 */
export function showAppCodeFailure(e: unknown): void {
  logAppCodeFailure(e);
  const splash = document.querySelector<HTMLElement>('.boot-splash');
  if (!splash || splash.querySelector('[role="alert"]')) return;
  splash.removeAttribute('aria-hidden');
  // Readable and usable at once, not partway through the logo's fade.
  splash.style.animation = 'none';
  const alert = document.createElement('div');
  alert.setAttribute('role', 'alert');
  Object.assign(alert.style, {
    textAlign: 'center',
    padding: '0 24px',
    fontFamily: 'Roboto, system-ui, sans-serif',
    color: 'rgba(0, 0, 0, 0.87)',
  });
  const heading = document.createElement('h1');
  heading.textContent = APP_CODE_FAILED_HEADING;
  Object.assign(heading.style, { margin: '0', fontSize: '1.25rem', fontWeight: '500', lineHeight: '1.6' });
  const text = document.createElement('p');
  text.textContent = APP_CODE_FAILED_TEXT;
  Object.assign(text.style, { margin: '0 0 16px', fontSize: '0.875rem', lineHeight: '1.43' });
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Retry';
  Object.assign(retry.style, {
    minHeight: '48px',
    padding: '6px 24px',
    border: 'none',
    borderRadius: '4px',
    background: '#1976d2',
    color: '#fff',
    font: '500 0.875rem Roboto, system-ui, sans-serif',
    boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
  });
  retry.addEventListener('click', reloadApp);
  alert.append(heading, text, retry);
  // The splash's lower part, where the error view shows its message.
  (splash.lastElementChild ?? splash).append(alert);
}
