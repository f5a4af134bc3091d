/*
 * The content policy of the built app, written into its index.html. It backs the sanitiser and
 * `safeUrl`: scripts only from the app itself, no plugins, no <base>, and remote pictures, media,
 * documents and framed pages only over https (a newspaper's hosts come from its build settings and
 * from its documents, so no list of hosts can be fixed here) or from loopback in development.
 * Emotion and the splash write styles at run time, hence inline styles. `frame-ancestors` cannot
 * be given in a meta element: the server sends it with the app's document.
 */

/** Plain http is allowed on loopback only, as `safeUrl` allows it. */
const REMOTE = 'https: http://localhost:* http://127.0.0.1:*';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: ${REMOTE}`,
  `media-src 'self' ${REMOTE}`,
  `connect-src 'self' ${REMOTE}`,
  `frame-src ${REMOTE}`,
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** Sent as a header with the app's own document only: the app is never shown inside a frame. */
export const APP_DOCUMENT_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;
