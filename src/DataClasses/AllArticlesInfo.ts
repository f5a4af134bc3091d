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

  /**
   * Reads a decoded JSON object. A missing key counts as null; any value that is neither a text
   * nor null throws, naming the key, so a corrupt stored entry cannot become a half-built article.
   */
  static fromJson(json: unknown): AllArticlesInfo {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('article is not a JSON object');
    }
    const obj = json as Record<string, unknown>;
    const [a, b, c, d, e, f, g] = ARTICLE_JSON_KEYS.map((key) => {
      const value = obj[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new Error(`article field "${key}" is not a text`);
      return value;
    }) as [
      string | null,
      string | null,
      string | null,
      string | null,
      string | null,
      string | null,
      string | null,
    ];
    return new AllArticlesInfo(a, b, c, d, e, f, g);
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
    return articleJsonText(AllArticlesInfo.fromJson(JSON.parse(entry)));
  } catch {
    return entry;
  }
}
