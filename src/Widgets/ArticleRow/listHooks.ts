import { useState } from 'react';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { headingSizeOf } from '../../Values/fontSizes';
import { adAspectRatio, adAtRow } from './adPlacement';

// The demo's and the usual banner shape, where the configured one leaves the card to its image.
const USUAL_AD_RATIO = 16 / 9;

/**
 * Row kinds and first guesses for a list with in-row advertisement slots: a row whose slot holds a
 * card is a kind of its own, a card's height taller than the others, so a list opened over other
 * rows than last time finds its saved offset where the rows really reach.
 */
export function inRowAdSizing(
  rowHeight: number,
  /** How much narrower than the list the card is. */
  cardInset = 0,
): { rowKind: (index: number) => string; estimateRowSize: (index: number, width: number) => number } {
  const hasAd = (i: number) => adAtRow(i, GlobalVariables.getState()) !== null;
  return {
    rowKind: (i) => (hasAd(i) ? 'ad' : 'row'),
    estimateRowSize: (i, width) => {
      if (!hasAd(i)) return rowHeight;
      const s = GlobalVariables.getState();
      const ratio = adAspectRatio(s.regularAspectRatioAds1, s.regularAspectRatioAds2) ?? USUAL_AD_RATIO;
      return rowHeight + (width - cardInset) / ratio;
    },
  };
}

/** Article titles' point size, fixed as the heading slider stood when the list opened. */
export function useOpeningHeadingSize(): number {
  const [headingSize] = useState(() => headingSizeOf(GlobalVariables.getState().headingFontSizeValue));
  return headingSize;
}
