import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { ArticleBodyScreen } from '../ArticleBodyScreen';
import { LoginLayout } from './LoginLayout';
import { expiredSubscriptionPage, useLoginState } from './loginState';

/**
 * The subscriber login, opened for a restricted article. An active subscription opens the reader
 * with that article in this page's place; an expired one opens the expired-subscription page.
 * An accepted login counts for the rest of the run as well as from the next start.
 */
export function Login({ allArticlesInfo }: { allArticlesInfo: AllArticlesInfo }) {
  const heading = useGlobalVariables((s) => s.loginPageHeading) ?? '';
  const description = useGlobalVariables((s) => s.loginPageDescription) ?? '';
  const { onLoginTap } = useLoginState((status) =>
    status === 'true' ? <ArticleBodyScreen allArticlesInfo={allArticlesInfo} /> : expiredSubscriptionPage(),
  );
  return <LoginLayout heading={heading} description={description} onLogin={onLoginTap} />;
}
