import Box from '@mui/material/Box';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { addGoogleFonts } from '../GoogleFontWidget';
import { RuleBand } from './RowParts';

// The text and divider pieces of home layout 1's row, which the saved-articles card shares.

/** The article's category on its own line. */
export function Row1Category({ article }: { article: AllArticlesInfo }) {
  const family = useGlobalVariables((s) => s.fontFamilyCategory);
  const weight = useGlobalVariables((s) => s.fontFamilyCategoryWeight);
  const size = useGlobalVariables((s) => s.exploreScreen1CategoryFontSize);
  return (
    <Box sx={{ textAlign: 'left' }}>
      {addGoogleFonts(article.categoryName, family, size ?? 14, weight, 1, false, 1.0)}
    </Box>
  );
}

/** The article's title in the heading font, clamped to the layout's lines. */
export function Row1Title({ article, headingSize }: { article: AllArticlesInfo; headingSize: number }) {
  const family = useGlobalVariables((s) => s.fontFamilyHeading);
  const weight = useGlobalVariables((s) => s.fontFamilyHeadingWeight);
  const lineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  const maxLines = useGlobalVariables((s) => s.exploreScreen1MaxLinesHeading);
  return addGoogleFonts(article.title, family, headingSize, weight, maxLines ?? 3, false, lineHeight ?? 1.0);
}

/** The article's date in the date font. */
export function Row1Date({ article }: { article: AllArticlesInfo }) {
  const family = useGlobalVariables((s) => s.fontFamilyDate);
  const weight = useGlobalVariables((s) => s.fontFamilyDateWeight);
  const size = useGlobalVariables((s) => s.exploreScreen1DateFontSize);
  return addGoogleFonts(article.pubDate, family, size ?? 12, weight, 1, false, 1.0);
}

/** The divider under the row. */
export function Row1Rule() {
  const height = useGlobalVariables((s) => s.exploreScreen1DividerRuleHeight);
  const thickness = useGlobalVariables((s) => s.exploreScreen1DividerRuleThickness);
  const colour = useGlobalVariables((s) => s.exploreScreen1DividerRuleColor);
  return <RuleBand height={height ?? 16} thickness={thickness ?? 1} colour={colour} />;
}
