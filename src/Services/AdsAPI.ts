import { z } from 'zod/mini';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { anyValue } from '../Utils/jsonShape';
import { textForm } from '../Utils/jsonValue';
import { readDocument } from './documentShape';
import { fetchDocument } from './fetchDocument';
import type { DocumentAnswer } from './jsonAnswer';

const DOCUMENT = 'advertisements';

const adsSchema = z.object({
  ads: z.array(
    z.object({
      data: z.object({
        ad_image: anyValue,
        ad_url_script: anyValue,
      }),
    }),
  ),
});

/**
 * Fills the advertisement images and links, parallel and in document order. Any status but 200
 * changes nothing; a malformed document throws before anything is changed.
 */
export function applyAds(answer: DocumentAnswer): void {
  if (answer.status !== 200) return;
  const ads = readDocument(adsSchema, answer.json, DOCUMENT).ads;
  GlobalVariables.setState({
    adImages: ads.map((ad) => textForm(ad.data.ad_image)),
    adImagesURL: ads.map((ad) => textForm(ad.data.ad_url_script)),
  });
}

/** The advertisements, loaded once per start. */
export class AdsAPI {
  async getAdsAPI(): Promise<void> {
    applyAds(await fetchDocument(GlobalVariables.getState().adsAPIUrl, DOCUMENT));
  }
}
