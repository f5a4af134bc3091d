/*
 * The content policy refuses a request that would end at an address it does not allow (a redirect
 * to plain http elsewhere, say) before the app sees the answer; the fetch then fails like a lost
 * connection. The policy's report tells the two apart, so such a document counts as unreadable
 * rather than unreachable: a retry cannot help it. The reports are gathered from the first script
 * on, so those of the requests it sends are kept too.
 */
const refusedByPolicy: { at: number; uri: string }[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener('securitypolicyviolation', (e) => {
    if (e.effectiveDirective !== 'connect-src') return;
    refusedByPolicy.push({ at: performance.now(), uri: e.blockedURI });
    if (refusedByPolicy.length > 20) refusedByPolicy.shift();
  });
}
/** How long after a failed request its policy report may still arrive. */
const POLICY_REPORT_WAIT_MS = 50;

/** Whether the content policy refused a request of `address` (or its origin) made since `start`. */
export async function refusedByPolicySince(start: number, address: string): Promise<boolean> {
  // Without a policy in force (the development server, tests) no report can come.
  if (
    typeof document === 'undefined' ||
    !document.querySelector('meta[http-equiv="Content-Security-Policy"]')
  )
    return false;
  await new Promise((resolve) => setTimeout(resolve, POLICY_REPORT_WAIT_MS));
  const origin = URL.canParse(address) ? new URL(address).origin : address;
  return refusedByPolicy.some((r) => r.at >= start && (r.uri === address || r.uri.startsWith(origin)));
}
