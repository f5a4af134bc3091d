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

  const settingsAnswer = await settings;
  named('settings document', () => applySettings(settingsAnswer()));
  const feedAnswer = await feed;
  const oldest = (await oldestFirst)();
  named('article feed', () => applyAllArticles(feedAnswer(), oldest));
  const menusAnswer = await menus;
  named('menu tree', () => applyMenuSubMenu(menusAnswer()));
  const adsAnswer = await ads;
  named('advertisements', () => applyAds(adsAnswer()));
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

function named(document: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    throw e instanceof DocumentError ? e : new DocumentError(document, e);
  }
}
