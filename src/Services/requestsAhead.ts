import { encodeFull, request, type HttpAnswer } from './http';

/*
 * The start-up's requests go out from the first script, while the rest of the app's code is still
 * arriving, and the four documents go out together however they are asked for. Each is kept here
 * until the service that needs the same document asks for it: that one request's answer is then
 * handed over once, and read with every check a request of its own would have had. A later
 * request of the same address (a retry) goes to the server again.
 */
const ahead = new Map<string, Promise<HttpAnswer>>();

function aheadKey(address: string): string {
  try {
    return new URL(encodeFull(address)).href;
  } catch {
    return address; // not an address a request could be started for: never found
  }
}

/**
 * Starts a GET with the default time-out now, for the next request of the same address; one
 * already on its way and not taken stands, so an address is never asked for twice ahead.
 */
export function requestAhead(address: string): Promise<HttpAnswer> {
  const key = aheadKey(address);
  const sent = ahead.get(key);
  if (sent) return sent;
  const pending = request(address);
  // Its failure belongs to whoever takes it; until then it is not an unhandled one.
  pending.catch(() => undefined);
  ahead.set(key, pending);
  return pending;
}

/** The request of `address` sent ahead, if one is waiting; it is handed out once. */
export function takeRequestAhead(address: string): Promise<HttpAnswer> | undefined {
  const key = aheadKey(address);
  const pending = ahead.get(key);
  ahead.delete(key);
  return pending;
}

/** Forgets the requests started ahead and not taken. */
export function dropRequestsAhead(): void {
  ahead.clear();
}
