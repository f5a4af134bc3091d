import { z } from 'zod/mini';
import { anyValue, shapeMismatch, textOrNull } from '../Utils/jsonShape';
import { textForm } from '../Utils/jsonValue';

/** The JSON keys of an article, in the fixed order of its stored form. */
export const ARTICLE_JSON_KEYS = [
  'restricted_access',
  'category_name',
  'title',
  'image_url',
  'detail_description_url',
  'pubDate',
  'detail_description_body',
] as const;

export type ArticleJsonKey = (typeof ARTICLE_JSON_KEYS)[number];
export type ArticleJson = { [K in ArticleJsonKey]: string | null };

/**
 * The one shape of an article, in two readings. Every member is a text or null, a missing one
 * null, and any other kind of value does not fit; only the body differs:
 * - a feed item's body may be any value: its text form with the feed's "<<br>>" markers as line
 *   feeds, and an absent or null body becomes "";
 * - a stored entry's body is what was stored: a text, and a stored null stays null.
 */
const articleShape = <B extends z.ZodMiniType>(body: B) =>
  z.object({
    restricted_access: textOrNull,
    category_name: textOrNull,
    title: textOrNull,
    image_url: textOrNull,
    detail_description_url: textOrNull,
    pubDate: textOrNull,
    detail_description_body: body,
  });

const feedBody = z.pipe(
  anyValue,
  z.transform((value: unknown) =>
    value === undefined || value === null ? '' : textForm(value).replaceAll('<<br>>', '\n'),
  ),
);

/** An article as the feed sends it (the "data" of a "general_news" item). */
export const FEED_ARTICLE = articleShape(feedBody);
/** An article as a saved-list entry holds it. */
export const STORED_ARTICLE = articleShape(textOrNull);

/**
 * One article of the feed. Records are never changed once built and are shared by reference
 * between the collections; two records are the same article when their JSON texts are equal.
 */
export class AllArticlesInfo {
  constructor(
    readonly restrictedAccess: string | null,
    readonly categoryName: string | null,
    readonly title: string | null,
    readonly imageUrl: string | null,
    readonly detailDescriptionUrl: string | null,
    readonly pubDate: string | null,
    readonly detailDescriptionBody: string | null,
  ) {}

  /** A record of the seven members, as either reading of the shape gives them. */
  static fromFields(json: ArticleJson): AllArticlesInfo {
    return new AllArticlesInfo(
      json.restricted_access,
      json.category_name,
      json.title,
      json.image_url,
      json.detail_description_url,
      json.pubDate,
      json.detail_description_body,
    );
  }

  /**
   * Reads a decoded stored entry. A missing key counts as null; any value that is neither a text
   * nor null throws, naming the key, so a corrupt stored entry cannot become a half-built article.
   */
  static fromJson(json: unknown): AllArticlesInfo {
    const result = STORED_ARTICLE.safeParse(json);
    if (result.success) return AllArticlesInfo.fromFields(result.data);
    const [key] = shapeMismatch(result.error).path;
    throw new Error(
      key === undefined ? 'article is not a JSON object' : `article field "${String(key)}" is not a text`,
    );
  }

  /** Reads a stored entry's JSON text; throws as `fromJson` does, or when the text is no JSON. */
  static fromStoredEntry(entry: string): AllArticlesInfo {
    return AllArticlesInfo.fromJson(JSON.parse(entry));
  }

  /** The JSON form: the seven keys in their fixed order, null for an absent value. */
  toJson(): ArticleJson {
    return {
      restricted_access: this.restrictedAccess,
      category_name: this.categoryName,
      title: this.title,
      image_url: this.imageUrl,
      detail_description_url: this.detailDescriptionUrl,
      pubDate: this.pubDate,
      detail_description_body: this.detailDescriptionBody,
    };
  }
}

/** The compact JSON text of an article: its stored form and its only test of equality. */
export function articleJsonText(article: AllArticlesInfo): string {
  return JSON.stringify(article.toJson());
}

/**
 * A stored entry as the article it holds would be written today, so that an entry written with
 * its keys in another order or with other spacing compares equal to the article read from it.
 * An entry that holds no article is compared as it stands.
 */
export function canonicalEntry(entry: string): string {
  try {
    return articleJsonText(AllArticlesInfo.fromStoredEntry(entry));
  } catch {
    return entry;
  }
}
