import { buildSettings } from '../Utils/buildSettings';
import { isJsonObject, textForm } from '../Utils/jsonValue';
import { request } from './http';

export type SubscriptionStatus = 'true' | 'false' | 'expired';

/**
 * The answer's "status" in lower case, in the text form of its JSON value. Only the three words
 * are answers: a missing or unknown status (a maintenance notice, an empty object) fails, so that
 * an outage is never taken for a refused login.
 */
function statusOf(answer: Record<string, unknown>): SubscriptionStatus {
  const text = textForm(answer['status']).toLowerCase();
  if (text === 'true' || text === 'false' || text === 'expired') return text;
  throw new Error('subscription service answer has no known status');
}

/** Asks the publisher's subscription-status service about a login. */
export class LoginAPI {
  /**
   * Completes with "true", "false" or "expired". Fails (never answers "false") when the service
   * cannot be reached, times out, is redirected to an address that is not safe, or answers with
   * anything but a JSON object whose status is one of the three words, so an outage or an error
   * page is never taken for a refused login. Neither the credentials nor the address that
   * carries them are ever logged.
   */
  async makeLoginAPIRequest(user: string, password: string): Promise<SubscriptionStatus> {
    const host = buildSettings().subscriptionHost;
    if (host === null) throw new Error('subscription service address refused');
    const address = `${host}/subscription_status.asp?u=${encodeURIComponent(user)}&p=${encodeURIComponent(password)}`;

    // The status code is not looked at: the service answers in the body whatever the code.
    const { text } = await request(address, {
      method: 'POST',
      init: { cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' },
    });
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new Error('subscription service answer is not JSON');
    }
    if (!isJsonObject(answer)) {
      throw new Error('subscription service answer is not a JSON object');
    }
    return statusOf(answer);
  }
}
