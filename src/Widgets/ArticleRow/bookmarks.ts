import { articleJsonText, type AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { addToSavedListSP, removeToSavedListSP } from '../../DataClasses/SharedPreferencesActions';
import type { Navigator } from '../../Navigation';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { showFloatingMessage, STORAGE_REFUSED } from '../FloatingMessage/FloatingMessage';

export const SAVED_LIST_REFUSED_TITLE = 'Saved articles not changed';
export const SAVED_LIST_REFUSED_MESSAGE = `${STORAGE_REFUSED}, so your saved articles stay as they were.`;

/** Tells the reader that the store refused a change of the saved articles. */
function refusedOn(navigator: Navigator | undefined): (() => void) | undefined {
  return (
    navigator && (() => showFloatingMessage(navigator, SAVED_LIST_REFUSED_TITLE, SAVED_LIST_REFUSED_MESSAGE))
  );
}

// Records never change once built, so each one's JSON text is worked out once.
const jsonTexts = new WeakMap<AllArticlesInfo, string>();
function jsonText(article: AllArticlesInfo): string {
  let text = jsonTexts.get(article);
  if (text === undefined) {
    text = articleJsonText(article);
    jsonTexts.set(article, text);
  }
  return text;
}

// Every row asks on every store change; one set per saved list keeps that cheap. The length check
// catches a list edited in place.
const savedSets = new WeakMap<AllArticlesInfo[], { length: number; texts: Set<string> }>();
function savedTexts(saved: AllArticlesInfo[]): Set<string> {
  const cached = savedSets.get(saved);
  if (cached && cached.length === saved.length) return cached.texts;
  const texts = new Set(saved.map(jsonText));
  savedSets.set(saved, { length: saved.length, texts });
  return texts;
}

/** The saved test: some saved entry has the article's JSON text. */
export function isSaved(saved: AllArticlesInfo[], article: AllArticlesInfo): boolean {
  return savedTexts(saved).has(jsonText(article));
}

/**
 * A tap on a bookmark. The saved test is made now, not when the icon was drawn. Un-bookmarking
 * removes the entries equal to the article from memory, as the stored list does, so the two never
 * drift apart. The stored list is updated without waiting; if the store refuses, the reader is
 * told on `navigator` and the saved articles go back to what the store holds.
 */
export function toggleBookmark(article: AllArticlesInfo, navigator?: Navigator): void {
  const saved = GlobalVariables.getState().allArticlesInfoSaved;
  if (isSaved(saved, article)) {
    removeSavedArticle(article, navigator);
  } else {
    GlobalVariables.setState({ allArticlesInfoSaved: [...saved, article] });
    void addToSavedListSP(article, refusedOn(navigator));
  }
}

/**
 * Removes a saved article: every entry equal to it leaves memory, as it leaves the stored list
 * (on the one queue of "SavedList"), so what the screens show is what the next start restores.
 */
export function removeSavedArticle(article: AllArticlesInfo, navigator?: Navigator): void {
  const text = jsonText(article);
  const saved = GlobalVariables.getState().allArticlesInfoSaved;
  GlobalVariables.setState({ allArticlesInfoSaved: saved.filter((entry) => jsonText(entry) !== text) });
  void removeToSavedListSP(article, refusedOn(navigator));
}
