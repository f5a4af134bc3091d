import { getIsOldestArticle } from '../DataClasses/SharedPreferencesActions';
import { AdsAPI } from './AdsAPI';
import { AllArticlesAPI } from './AllArticlesAPI';
import { MenuSubMenuAPI } from './MenuSubMenuAPI';
import { UserSettingsAPI } from './UserSettingsAPI';

/** The services of the four documents that the client configuration names. */
export interface NewspaperServices {
  settings: UserSettingsAPI;
  feed: AllArticlesAPI;
  menus: MenuSubMenuAPI;
  ads: AdsAPI;
}

export function newspaperServices(): NewspaperServices {
  return {
    settings: new UserSettingsAPI(),
    feed: new AllArticlesAPI(),
    menus: new MenuSubMenuAPI(),
    ads: new AdsAPI(),
  };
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
 * Loads the settings, feed, menus and advertisements through their services once the endpoints
 * are known. The four requests run at the same time (one round trip after the configuration's),
 * but each document is applied only after every earlier one, in the order settings, feed, menus,
 * advertisements, because each may depend on the one before (the carousel size on the settings,
 * the submenu images on the feed). The first failure in that order rejects, and nothing after it
 * is applied.
 */
export async function loadRemoteDocuments(services: NewspaperServices = newspaperServices()): Promise<void> {
  const settings = settle(services.settings.fetchSettingsDocument());
  const feed = settle(services.feed.fetchAllArticles());
  const menus = settle(services.menus.fetchMenuSubMenu());
  const ads = settle(services.ads.fetchAds());
  const oldestFirst = settle(Promise.resolve().then(() => getIsOldestArticle()));

  const settingsAnswer = await settings;
  named('settings document', () => services.settings.applySettingsDocument(settingsAnswer()));
  const feedAnswer = await feed;
  const oldest = (await oldestFirst)();
  named('article feed', () => services.feed.applyAllArticles(feedAnswer(), oldest));
  const menusAnswer = await menus;
  named('menu tree', () => services.menus.applyMenuSubMenu(menusAnswer()));
  const adsAnswer = await ads;
  named('advertisements', () => services.ads.applyAds(adsAnswer()));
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
