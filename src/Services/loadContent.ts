import { getIsOldestArticle } from '../DataClasses/SharedPreferencesActions';
import { applyAds, fetchAds } from './AdsAPI';
import { applyAllArticles, fetchAllArticles } from './AllArticlesAPI';
import { applyMenuSubMenu, fetchMenuSubMenu } from './MenuSubMenuAPI';
import { applySettingsDocument, fetchSettingsDocument } from './UserSettingsAPI';

export interface LoadOptions {
  /** Applies the settings document (replaceable in tests). */
  applySettings?: (json: unknown) => void;
}

/** Holds a request's outcome without letting an early failure go unhandled while others are awaited. */
function settle<T>(pending: Promise<T>): Promise<() => T> {
  return pending.then(
    (value) => () => value,
    (error: unknown) => () => {
      throw error;
    },
  );
}

/**
 * Loads the settings, feed, menus and advertisements once the endpoints are known. The four
 * requests run at the same time, but each document is applied only after every earlier one, in
 * the order settings, feed, menus, advertisements, because each may depend on the one before
 * (the carousel size on the settings, the submenu images on the feed). The first failure in that
 * order rejects, and nothing after it is applied.
 */
export async function loadRemoteDocuments(options: LoadOptions = {}): Promise<void> {
  const applySettings = options.applySettings ?? applySettingsDocument;
  const settings = settle(fetchSettingsDocument());
  const feed = settle(fetchAllArticles());
  const menus = settle(fetchMenuSubMenu());
  const ads = settle(fetchAds());
  const oldestFirst = settle(Promise.resolve().then(() => getIsOldestArticle()));

  applySettings((await settings)());
  applyAllArticles((await feed)(), (await oldestFirst)());
  applyMenuSubMenu((await menus)());
  applyAds((await ads)());
}
