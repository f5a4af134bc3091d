import { loadPreferences } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { isSafeUrl } from '../Utils/links';
import { AdsAPI } from './AdsAPI';
import { AllArticlesAPI } from './AllArticlesAPI';
import { ENDPOINTS } from './clientConfiguration';
import { MenuSubMenuAPI } from './MenuSubMenuAPI';
import { requestAhead } from './requestsAhead';
import { UserSettingsAPI } from './UserSettingsAPI';

/**
 * Loads the settings, feed, menus and advertisements through their services once the endpoints
 * are known. The four requests go out at the same time (one round trip after the configuration's;
 * the first script may have sent them already), but each service takes its answer and applies it
 * only after every earlier one, in the order settings, feed, menus, advertisements, because each
 * may depend on the one before (the carousel size on the settings, the submenu images on the
 * feed). The first failure in that order rejects, and nothing after it is applied.
 */
export async function loadRemoteDocuments(): Promise<void> {
  const state = GlobalVariables.getState();
  for (const [, variable] of ENDPOINTS) {
    const address = state[variable];
    // An address that is missing or refused fails in its service, without a request.
    if (address !== undefined && isSafeUrl(address)) void requestAhead(address);
  }

  // The feed needs the stored sort order: the store opens meanwhile. Its failure is the
  // device's, not the feed's, so it is not put on the feed.
  const preferences = loadPreferences();
  preferences.catch(() => undefined);

  await named('settings document', () => new UserSettingsAPI().getUserSettingsAPI());
  await preferences;
  await named('article feed', () => new AllArticlesAPI().getAllArticles());
  await named('menu tree', () => new MenuSubMenuAPI().getMenuSubMenuAPI());
  await named('advertisements', () => new AdsAPI().getAdsAPI());
}

/** A failure of one document, naming it so the start-up can say which one failed. */
export class DocumentError extends Error {
  override name = 'DocumentError';
  constructor(
    readonly document: string,
    cause: unknown,
  ) {
    // The cause's own message, which already says enough for the log.
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

async function named(document: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    throw e instanceof DocumentError ? e : new DocumentError(document, e);
  }
}
