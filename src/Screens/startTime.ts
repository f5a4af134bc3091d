import { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import {
  getBodyFontSize,
  getDimImage,
  getEnablePushNotifications,
  getHeadingFontSize,
  getImageRatio,
  getPassword,
  getSavedCategoryLayout,
  getSavedIntroScreen,
  getSavedLayout,
  getSavedTabLayout,
  getUsername,
  readSavedListEntries,
  savePassword,
  saveUsername,
} from '../DataClasses/SharedPreferencesActions';
import { platform } from '../Platform';
import { LoginAPI } from '../Services/LoginAPI';
import { httpErrorIn } from '../Services/http';
import { DocumentError, loadRemoteDocuments } from '../Services/loadContent';
import { dropRequestsAhead } from '../Services/requestsAhead';
import { SystemSettingsAPI } from '../Services/SystemSettingsAPI';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { LogUtils } from '../Utils/LogUtils';
import type { ShellRoutes } from './shells';

/** The pages the chain may open in place of the splash: the intro or a home shell. */
export type StartRoute = '/IntroSlider/IntroSlider' | ShellRoutes[keyof ShellRoutes];

/** What the load chain needs from the splash page. */
export interface SplashHooks {
  showDialog(title: string, text: string): void;
  navigate(route: StartRoute): void;
}

/** Shown while the settings that carry the newspaper's own wording are not loaded yet. */
export const FALLBACK_NO_INTERNET_HEADING = 'No internet connection';
export const FALLBACK_NO_INTERNET_MESSAGE = 'Please check your connection and try again.';

/** The delay between the end of the chain and leaving the splash. */
export const NAVIGATION_DELAY_MS = 50;

/**
 * How a step failed, as far as a retry is concerned: the server was not reached, it answered an
 * error status, a document arrived that cannot be read, or something else (the device's storage).
 */
export type StartupFailure =
  { kind: 'unreachable' } | { kind: 'status'; status: number } | { kind: 'unreadable' } | { kind: 'other' };

/** Thrown by the chain so the splash can say which step failed and how. */
export class StartupError extends Error {
  override name = 'StartupError';
  constructor(
    readonly step: string,
    cause: unknown,
    readonly failure: StartupFailure = { kind: 'other' },
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

function failureOf(e: unknown, isDocument: boolean): StartupFailure {
  const http = httpErrorIn(e);
  if (http?.kind === 'status' && http.status !== undefined) return { kind: 'status', status: http.status };
  if (http) return { kind: http.kind === 'status' ? 'unreadable' : http.kind };
  // Anything else that went wrong with a document is in what arrived.
  return isDocument ? { kind: 'unreadable' } : { kind: 'other' };
}

async function step<T>(name: string, run: () => Promise<T>, isDocument = false): Promise<T> {
  try {
    return await run();
  } catch (e) {
    // A document that failed names itself; the error view then says which one.
    const document = e instanceof DocumentError;
    throw new StartupError(document ? e.document : name, e, failureOf(e, isDocument || document));
  }
}

/**
 * The start-up load chain. Every awaited step that fails ends the chain with a `StartupError`
 * before the navigation timer is started, so no content screen opens on half-loaded data.
 * Resolves with the navigation timer.
 */
export async function startTime(hooks: SplashHooks): Promise<ReturnType<typeof setTimeout>> {
  void _checkInternetConnectivity(hooks);

  try {
    await step('client configuration', () => new SystemSettingsAPI().getSystemSettingsAPI(), true);
    void loadSavedList();
    await step('newspaper documents', () => loadRemoteDocuments());
  } finally {
    // Answers sent ahead serve this attempt only: a retry asks the server again.
    dropRequestsAhead();
  }

  const { introSeen, currentTabLayout } = await step('stored preferences', async () => {
    GlobalVariables.setState({ imageDim: await getDimImage() });
    GlobalVariables.setState({ imageRatio: await getImageRatio() });
    GlobalVariables.setState({ headingFontSizeValue: await getHeadingFontSize() });
    GlobalVariables.setState({ bodyFontSizeValue: await getBodyFontSize() });
    await getEnablePushNotifications();
    const seen = await getSavedIntroScreen();
    const tabLayout = await getSavedTabLayout();
    GlobalVariables.setState({ currentTabLayout: tabLayout });
    return { introSeen: seen, currentTabLayout: tabLayout };
  });

  // The layouts come from the preferences mirror, so they are settled before the timer fires.
  await Promise.all([_getExploreLayout(), _getCategoryLayout()]);
  void _isUserLoggedIn();

  // The target is chosen now, not when the timer fires.
  const target =
    introSeen === true
      ? currentTabLayout === 'Layout1'
        ? doNotShowIntroSliderOption1
        : doNotShowIntroSliderOption2
      : showIntroSlider;
  return setTimeout(() => target(hooks), NAVIGATION_DELAY_MS);
}

/**
 * The three ways off the splash, each replacing it by a named route: the intro, or the shell of the
 * top tabs or of the bottom bar (typed by the shells' table, which this code runs without).
 */
export function showIntroSlider(hooks: SplashHooks): void {
  hooks.navigate('/IntroSlider/IntroSlider');
}

export function doNotShowIntroSliderOption1(hooks: SplashHooks): void {
  const topTabs: ShellRoutes['Layout1'] = '/HomeScreen';
  hooks.navigate(topTabs);
}

export function doNotShowIntroSliderOption2(hooks: SplashHooks): void {
  const bottomBar: ShellRoutes['Layout2'] = '/HomeScreenOption2';
  hooks.navigate(bottomBar);
}

export async function _checkInternetConnectivity(hooks: SplashHooks): Promise<void> {
  try {
    if ((await platform.network.getConnectionType()) !== 'none') return;
  } catch {
    return;
  }
  const s = GlobalVariables.getState();
  hooks.showDialog(
    s.noInternetMessageHeading ?? FALLBACK_NO_INTERNET_HEADING,
    s.noInternetMessage ?? FALLBACK_NO_INTERNET_MESSAGE,
  );
}

/**
 * Fills `allArticlesInfoSaved` from the stored "SavedList", in stored order with duplicates kept.
 * An entry that does not decode is skipped and logged; the stored list itself is never changed.
 */
export async function loadSavedList(): Promise<void> {
  GlobalVariables.setState({ allArticlesInfoSaved: [] });
  let entries: string[];
  try {
    entries = await readSavedListEntries();
  } catch (e) {
    LogUtils.e('saved articles could not be read: ' + (e instanceof Error ? e.message : String(e)));
    return;
  }
  const saved: AllArticlesInfo[] = [];
  entries.forEach((entry, index) => {
    try {
      saved.push(AllArticlesInfo.fromStoredEntry(entry));
    } catch {
      LogUtils.e(`saved article ${index + 1} could not be decoded and was skipped`);
    }
  });
  GlobalVariables.setState({ allArticlesInfoSaved: saved });
}

export async function _getExploreLayout(): Promise<void> {
  try {
    GlobalVariables.setState({ currentExploreLayout: await getSavedLayout() });
  } catch (e) {
    LogUtils.e('home layout could not be read: ' + String(e));
  }
}

export async function _getCategoryLayout(): Promise<void> {
  try {
    GlobalVariables.setState({ currentCategoryLayout: await getSavedCategoryLayout() });
  } catch (e) {
    LogUtils.e('browse layout could not be read: ' + String(e));
  }
}

/** Logins accepted on a login page in this run; a re-check that began before one must not undo it. */
let loginsAccepted = 0;

/**
 * A login accepted on a login page: it counts at once, for the rest of the run, as the next
 * start's re-check would count it ("true" logs in, "expired" leaves the reader logged out).
 */
export function acceptLogin(status: 'true' | 'expired'): void {
  loginsAccepted++;
  GlobalVariables.setState({ isLoggedIn: status === 'true' });
}

/**
 * The silent re-check of a stored login. Only a definite "false" forgets the credentials; a
 * failed request (outage, time-out, an error page) leaves the login as it was.
 */
export async function _isUserLoggedIn(): Promise<void> {
  try {
    const accepted = loginsAccepted;
    const username = await getUsername();
    const password = await getPassword();
    if (loginsAccepted !== accepted) return;
    if (username == null || password == null) {
      GlobalVariables.setState({ isLoggedIn: false });
      return;
    }
    const status = (await new LoginAPI().makeLoginAPIRequest(username, password)).toLowerCase();
    // A login made meanwhile has stored other credentials: this answer is about the old ones.
    if (loginsAccepted !== accepted) return;
    if (status === 'true') {
      GlobalVariables.setState({ isLoggedIn: true });
    } else if (status === 'false') {
      GlobalVariables.setState({ isLoggedIn: false });
      void saveUsername('');
      void savePassword('');
    }
  } catch (e) {
    LogUtils.e('subscription status could not be checked: ' + (e instanceof Error ? e.message : String(e)));
  }
}
