import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { LoginLayout } from './LoginLayout';
import { expiredSubscriptionPage, useLoginState } from './loginState';

/** The login for an article of expired subscriptions: any accepted login leads to the expired-subscription page. */
export function ExpiredLogin() {
  const heading = useGlobalVariables((s) => s.loginPageExpiredHeading) ?? '';
  const description = useGlobalVariables((s) => s.loginPageExpiredMessage) ?? '';
  const { onLoginTap } = useLoginState(() => expiredSubscriptionPage());
  return <LoginLayout heading={heading} description={description} onLogin={onLoginTap} />;
}
