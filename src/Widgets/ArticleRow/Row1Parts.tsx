import Box from '@mui/material/Box';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { CategoryText, DateText, HeadingText } from '../textStyles';
import { RuleBand } from './RowParts';

// The text and divider pieces of home layout 1's row, which the saved-articles card shares.

/** The article's category on its own line. */
export function Row1Category({ article }: { article: AllArticlesInfo }) {
  const size = useGlobalVariables((s) => s.exploreScreen1CategoryFontSize);
  return (
    <Box sx={{ textAlign: 'left' }}>
      <CategoryText text={article.categoryName} size={size ?? 14} />
    </Box>
  );
}

/** The article's title in the heading font, clamped to the layout's lines. */
export function Row1Title({ article, headingSize }: { article: AllArticlesInfo; headingSize: number }) {
  const maxLines = useGlobalVariables((s) => s.exploreScreen1MaxLinesHeading);
  return <HeadingText text={article.title} size={headingSize} lines={maxLines ?? 3} />;
}

/** The article's date in the date font. */
export function Row1Date({ article }: { article: AllArticlesInfo }) {
  return <DateText text={article.pubDate} size={useRow1DateSize()} />;
}

/** The size of layout 1's dates. */
export function useRow1DateSize(): number {
  return useGlobalVariables((s) => s.exploreScreen1DateFontSize) ?? 12;
}

/** The divider under the row. */
export function Row1Rule() {
  const height = useGlobalVariables((s) => s.exploreScreen1DividerRuleHeight);
  const thickness = useGlobalVariables((s) => s.exploreScreen1DividerRuleThickness);
  const colour = useGlobalVariables((s) => s.exploreScreen1DividerRuleColor);
  return <RuleBand height={height ?? 16} thickness={thickness ?? 1} colour={colour} />;
}
