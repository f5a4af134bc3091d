import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { savePassword, saveUsername } from '../../DataClasses/SharedPreferencesActions';
import { useNavigator, usePageHandle } from '../../Navigation';
import { LoginAPI } from '../../Services/LoginAPI';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { LogUtils } from '../../Utils/LogUtils';
import { AlertDialog } from '../../Widgets/AlertDialog';
import { SettingsWebView } from '../../Widgets/SettingsWebView';
import { acceptLogin } from '../startTime';

export type AcceptedStatus = 'true' | 'expired';

/** Shown when the check could not be made at all, so a paying subscriber is not told their login is wrong. */
export const SERVICE_UNREACHABLE_MESSAGE =
  'The subscription service could not be reached. Please check your connection and try again.';

/** The newspaper's expired-subscription page, titled with the expired heading. */
export function expiredSubscriptionPage(): ReactNode {
  const { loginPageExpiredLink, loginPageExpiredHeading } = GlobalVariables.getState();
  return <SettingsWebView address={loginPageExpiredLink ?? ''} title={loginPageExpiredHeading ?? ''} />;
}

/**
 * The state both login pages share: the status client, the last status and `_validateLoginInfo`.
 * `nextPage` gives the page that takes the login page's place after an accepted answer, under
 * any page opened over the login page meanwhile.
 *
 * Once an answer has been acted on, or the page has gone, later answers of this page are ignored:
 * a late "true" of an earlier tap must not close the reader that the first one opened. While a
 * check is pending, further taps send nothing.
 * An accepted login counts at once, for the rest of the run (`acceptLogin`).
 */
export function useLoginState(nextPage: (status: AcceptedStatus) => ReactNode) {
  const navigator = useNavigator();
  const page = usePageHandle();
  const [statusService] = useState(() => new LoginAPI());
  const lastStatus = useRef('');
  const finished = useRef(false);
  const pending = useRef(false);
  const dialogs = useRef(new Set<() => void>());

  const closeDialogs = useCallback(() => {
    for (const close of dialogs.current) close();
    dialogs.current.clear();
  }, []);

  useEffect(() => {
    finished.current = false;
    return () => {
      finished.current = true;
      // A dialog of this page would otherwise stay over whatever took its place.
      closeDialogs();
    };
  }, [closeDialogs]);

  const showDialog = useCallback(
    (title: string | undefined, text: string) => {
      const close = navigator.showDialog((closeLayer) => (
        <AlertDialog
          title={title}
          text={text}
          button="Close"
          raised
          close={() => {
            dialogs.current.delete(close);
            closeLayer();
          }}
        />
      ));
      dialogs.current.add(close);
    },
    [navigator],
  );

  const _validateLoginInfo = useCallback(
    async (userName: string, password: string): Promise<void> => {
      let answer: string;
      try {
        answer = await statusService.makeLoginAPIRequest(userName, password);
      } catch {
        if (finished.current) return;
        // Neither the address nor the error text: the address carries the credentials.
        LogUtils.e('login check failed: the subscription service could not be reached');
        showDialog(undefined, SERVICE_UNREACHABLE_MESSAGE);
        return;
      }
      if (finished.current) return;
      lastStatus.current = answer;
      const status = answer.toLowerCase();
      if (status === 'true' || status === 'expired') {
        finished.current = true;
        void saveUsername(userName);
        void savePassword(password);
        acceptLogin(status);
        // A page the reader has opened over this one (a linked page) stays on top.
        page.replaceInPlace(nextPage(status));
        return;
      }
      const { loginPageLoginErrorHeading, loginPageLoginErrorMessage } = GlobalVariables.getState();
      showDialog(loginPageLoginErrorHeading ?? '', loginPageLoginErrorMessage ?? '');
    },
    [statusService, showDialog, page, nextPage],
  );

  /**
   * The login button: starts a check without waiting, then logs the status known at this moment.
   * A tap while a check is pending does nothing: quick taps would each send the credentials and
   * stack a dialog each.
   */
  const onLoginTap = useCallback(
    (userName: string, password: string) => {
      if (pending.current) return;
      pending.current = true;
      void _validateLoginInfo(userName, password).finally(() => {
        pending.current = false;
      });
      console.log(lastStatus.current);
    },
    [_validateLoginInfo],
  );

  return { onLoginTap, _validateLoginInfo };
}
