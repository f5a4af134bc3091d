import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { addGoogleFonts } from '../GoogleFontWidget';
import { CategoryText, DateText } from '../textStyles';

/** The reader's title card, at the heading size fixed when the page opened. */
export function TitleCard({ article, headingSize }: { article: AllArticlesInfo; headingSize: number }) {
  const family = useGlobalVariables((s) => s.fontFamilyHeading);
  const weight = useGlobalVariables((s) => s.fontFamilyHeadingWeight);
  // The reader's own line spacing, not the lists'.
  const lineHeight = useGlobalVariables((s) => s.articleScreenLineSpacingHeading);
  return (
    <Card elevation={3} sx={{ mt: '15px', mb: '10px', mx: '5px', p: '8px' }}>
      <Box component="h1" sx={{ m: 0, font: 'inherit' }}>
        {addGoogleFonts(article.title ?? '', family, headingSize, weight, 10, false, lineHeight ?? 1.0)}
      </Box>
    </Card>
  );
}

/** The reader's card of "category | date". */
export function CategoryDateCard({ article }: { article: AllArticlesInfo }) {
  const categorySize = useGlobalVariables((s) => s.articleScreenCategoryFontSize);
  const dateSize = useGlobalVariables((s) => s.articleScreenDateFontSize);
  const part = (share: string) => ({ flex: '0 1 auto', maxWidth: share, minWidth: 0 });
  return (
    <Card elevation={1} sx={{ mb: '10px', mx: '5px', p: '8px' }}>
      <Box
        data-testid="category-date"
        sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', minWidth: 0 }}
      >
        <Box sx={part('40%')}>
          <CategoryText text={article.categoryName} size={categorySize ?? 14} />
        </Box>
        <Box sx={part('20%')}>
          <CategoryText text=" | " size={20} />
        </Box>
        <Box sx={part('40%')}>
          <DateText text={article.pubDate} size={dateSize ?? 14} />
        </Box>
      </Box>
    </Card>
  );
}
