import { z } from 'zod/mini';
import { AllArticlesInfo, FEED_ARTICLE } from '../DataClasses/AllArticlesInfo';
import { getIsOldestArticle } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { listText, readDocument } from './documentShape';
import { fetchDocument } from './fetchDocument';
import type { DocumentAnswer } from './jsonAnswer';
import { HttpError } from './http';

const DOCUMENT = 'article feed';

const feedSchema = z.object({ general_news: z.array(z.object({ data: FEED_ARTICLE })) });

/** The carousel's size: the setting, kept within 0 and the feed's length (0 when unset). */
export function carouselCount(setting: number | undefined, feedLength: number): number {
  if (setting === undefined || !Number.isFinite(setting)) return 0;
  return Math.min(Math.max(Math.trunc(setting), 0), feedLength);
}

export interface FeedOrder {
  allArticleInfoList: AllArticlesInfo[];
  allArticleInfoCardView: AllArticlesInfo[];
  allArticleInfoListings: AllArticlesInfo[];
}

/**
 * The three lists of the current sort order, built from the feed in its own order. The carousel
 * slice runs from older to newer either way: newest first it is the first N reversed, oldest
 * first the first N of the reversed feed.
 */
export function buildFeedOrder(
  feed: readonly AllArticlesInfo[],
  setting: number | undefined,
  oldestFirst: boolean,
): FeedOrder {
  const n = carouselCount(setting, feed.length);
  if (oldestFirst) {
    const reversed = [...feed].reverse();
    return {
      allArticleInfoList: reversed,
      allArticleInfoCardView: reversed.slice(0, n),
      allArticleInfoListings: reversed.slice(n),
    };
  }
  return {
    allArticleInfoList: [...feed],
    allArticleInfoCardView: feed.slice(0, n).reverse(),
    allArticleInfoListings: feed.slice(n),
  };
}

/**
 * Fills the feed collections from the feed's answer. Any status but 200 fails, as a malformed
 * document does, before anything is changed: an empty paper would look like a working one.
 */
export function applyAllArticles(answer: DocumentAnswer, oldestFirst: boolean): void {
  const feed: AllArticlesInfo[] = [];
  const allArticlesCategory = new Map<string, AllArticlesInfo[]>();

  if (answer.status !== 200) {
    throw new HttpError('Package Get error: ' + String(answer.status), 'status', answer.status);
  }
  for (const { data } of readDocument(feedSchema, answer.json, DOCUMENT).general_news) {
    feed.push(AllArticlesInfo.fromFields(data));
    // The category map holds second records of the same articles.
    const category = listText(data.category_name);
    const list = allArticlesCategory.get(category);
    if (list) list.push(AllArticlesInfo.fromFields(data));
    else allArticlesCategory.set(category, [AllArticlesInfo.fromFields(data)]);
  }

  const n = GlobalVariables.getState().sliderNumberOfArticles;
  const newestFirst = buildFeedOrder(feed, n, false);
  GlobalVariables.setState({
    ...(oldestFirst ? buildFeedOrder(feed, n, true) : newestFirst),
    originalAllArticleInfoList: feed,
    allArticlesCategory,
    currentCategoryArticles: [],
    // The carousel's images keep the newest-first slice whatever the sort order.
    imgList: newestFirst.allArticleInfoCardView.map((a) => listText(a.imageUrl)),
  });
}

/** The article feed, loaded once per start. */
export class AllArticlesAPI {
  async getAllArticles(): Promise<void> {
    const answer = await fetchDocument(GlobalVariables.getState().articleAPIUrl, DOCUMENT);
    applyAllArticles(answer, await getIsOldestArticle());
  }
}
