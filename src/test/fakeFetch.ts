import { vi } from 'vitest';

/** Test double for the global fetch: records each call and answers through the given function. */
export interface FetchCall {
  url: string;
  init: RequestInit | undefined;
}

export type Answer = (url: string, init: RequestInit | undefined) => Response | Promise<Response>;

export function stubFetch(answer: Answer): FetchCall[] {
  const calls: FetchCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      calls.push({ url, init });
      return answer(url, init);
    }),
  );
  return calls;
}

/** The requests proper: without the redirect probes that a failed GET sends after itself. */
export function followed(calls: readonly FetchCall[]): FetchCall[] {
  return calls.filter((c) => c.init?.redirect !== 'manual');
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}

/** An answer that is released by hand, so a test chooses the order in which requests finish. */
export interface Gate {
  answer: Promise<Response>;
  release(response: Response): void;
  fail(error: Error): void;
}

export function gate(): Gate {
  let release!: (r: Response) => void;
  let fail!: (e: Error) => void;
  const answer = new Promise<Response>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { answer, release, fail };
}
