import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { memo, useMemo } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useNavigator } from '../../Navigation';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { _parseHtmlString } from '../../Utils/html';
import { AdCard, openAdvertisement } from '../ArticleRow/AdSlots';
import { ArticleImage } from '../ArticleRow/ArticleImage';
import { BookmarkButton, ShareButton } from '../ArticleRow/RowButtons';
import { addGoogleFonts, linesThatFit } from '../GoogleFontWidget';
import { tapArea } from '../tapArea';
import { CategoryText, HeadingText } from '../textStyles';
import { useBoxSize } from '../useBoxSize';

// The image shows fully in its top 170 px and fades to nothing at the band's lower edge. On a band
// of 170 or less the stops meet at the edge, so the image shows whole.
const IMAGE_FADE = 'linear-gradient(to bottom, #000 0, #000 170px, transparent 100%)';
const SEPARATOR_GREY = '#9E9E9E';
const DEFAULT_ICON_SIZE = 24;

/** Band heights, as parts of 30 of the page: image, category, title, excerpt, actions. */
const band = (parts: number) => `${(parts / 30) * 100}%`;
const TITLE_PARTS = 5;
const EXCERPT_PARTS = 8;

type Separator = 'fixed' | 'category';

export interface ArticlePageProps {
  article: AllArticlesInfo;
  /** The article's index in its list. */
  index: number;
  headingSize: number;
  bodySize: number;
  /** The home layout's fixed grey " | ", or the category list's in the category family. */
  separator: Separator;
  onOpen: (article: AllArticlesInfo) => void;
}

/** The picture across the page, fading toward its lower edge. */
function ImageBand({ article }: { article: AllArticlesInfo }) {
  const imageDim = useGlobalVariables((s) => s.imageDim);
  const imageRatio = useGlobalVariables((s) => s.imageRatio);
  return (
    <Box sx={{ flex: 'none', height: band(10), maskImage: IMAGE_FADE, WebkitMaskImage: IMAGE_FADE }}>
      {/* Only the dimmed, filling case has rounded corners; filling images have no 3 : 2 box. */}
      <ArticleImage
        url={article.imageUrl}
        form="pager"
        box={imageRatio ? 'fill' : 'fit'}
        radius={imageDim === true && imageRatio === true ? 3 : 0}
      />
    </Box>
  );
}

/** The card of category, " | " and date, in the layout's own fonts. */
function CategoryBand({ article, separator }: { article: AllArticlesInfo; separator: Separator }) {
  const elevation = useGlobalVariables((s) => s.exploreScreen4CardElevation);
  const categoryFamily = useGlobalVariables((s) => s.exploreScreen4CategoryFamily);
  const categorySize = useGlobalVariables((s) => s.exploreScreen4CategoryFontSize);
  const categoryWeight = useGlobalVariables((s) => s.exploreScreen4CategoryMenuWeight);
  const dateFamily = useGlobalVariables((s) => s.exploreScreen4DateFamily);
  const dateSize = useGlobalVariables((s) => s.exploreScreen4DateFontSize);
  const dateWeight = useGlobalVariables((s) => s.exploreScreen4DateMenuWeight);
  const cardElevation = Math.min(24, Math.max(0, Math.round(elevation ?? 1)));
  return (
    <Box sx={{ flex: 'none', maxHeight: band(4), minHeight: 0, px: '15px' }}>
      <Card
        elevation={cardElevation}
        data-testid="pager-category-card"
        sx={{
          p: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          maxHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ maxWidth: '40%', minWidth: 0 }}>
          {addGoogleFonts(
            article.categoryName,
            categoryFamily,
            categorySize ?? 13,
            categoryWeight,
            1,
            false,
            1.0,
          )}
        </Box>
        {/* The spaces are part of the separator: the text's own span would collapse them. */}
        <Box
          data-testid="pager-separator"
          sx={{ maxWidth: '20%', minWidth: 0, '& span': { whiteSpace: 'pre' } }}
        >
          {separator === 'fixed' ? (
            <Box component="span" sx={{ display: 'block', color: SEPARATOR_GREY }}>
              {addGoogleFonts(' | ', 'sourceserifpro', 20, 600, 1, false, 1.0)}
            </Box>
          ) : (
            <CategoryText text=" | " size={20} />
          )}
        </Box>
        <Box sx={{ maxWidth: '40%', minWidth: 0 }}>
          {addGoogleFonts(article.pubDate, dateFamily, dateSize ?? 12, dateWeight, 1, false, 1.0)}
        </Box>
      </Card>
    </Box>
  );
}

/** The title, in no more lines than `space` px hold. */
function TitleBand({ article, size, space }: { article: AllArticlesInfo; size: number; space: number }) {
  const lineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  const maxLines = useGlobalVariables((s) => s.exploreScreen4MaxLinesHeading);
  const lines = linesThatFit(maxLines ?? 3, space, size, lineHeight ?? 1.0);
  return (
    <Box sx={{ flex: 'none', maxHeight: band(TITLE_PARTS), minHeight: 0, overflow: 'hidden', px: '16px' }}>
      <HeadingText text={article.title} size={size} lines={lines} />
    </Box>
  );
}

/** The body's plain text in the body font, in no more lines than `space` px hold. */
function ExcerptBand({ article, size, space }: { article: AllArticlesInfo; size: number; space: number }) {
  const family = useGlobalVariables((s) => s.fontFamilyBody);
  const weight = useGlobalVariables((s) => s.fontFamilyBodyWeight);
  const lineHeight = useGlobalVariables((s) => s.fontFamilyBodyLineHeight);
  const maxLines = useGlobalVariables((s) => s.exploreScreen4MaxLinesBody);
  const excerpt = useMemo(() => _parseHtmlString(article.detailDescriptionBody), [article]);
  const lines = linesThatFit(maxLines ?? 8, space, size, lineHeight ?? 1.0);
  return (
    <Box
      data-testid="pager-excerpt"
      sx={{ flex: 'none', maxHeight: band(EXCERPT_PARTS), minHeight: 0, overflow: 'hidden', px: '15px' }}
    >
      {addGoogleFonts(excerpt, family, size, weight, lines, false, lineHeight ?? 1.0)}
    </Box>
  );
}

/** Share, bookmark and the arrow that opens the article, at the layout's icon size. */
function ActionBand({ article, onOpen }: { article: AllArticlesInfo; onOpen: (a: AllArticlesInfo) => void }) {
  const configuredIconSize = useGlobalVariables((s) => s.exploreScreen4IconSize);
  const iconSize =
    configuredIconSize !== undefined && Number.isFinite(configuredIconSize) && configuredIconSize > 0
      ? configuredIconSize
      : DEFAULT_ICON_SIZE;
  return (
    <Box sx={{ flex: 'none', height: band(3), pt: '10px', boxSizing: 'border-box', display: 'flex' }}>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <ShareButton article={article} size={iconSize} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <BookmarkButton article={article} size={iconSize} />
      </Box>
      <Box
        sx={{
          flex: 4,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          pr: '10px',
          pb: '5px',
        }}
      >
        {/* The only way into the article: the picture, title and excerpt do not react to taps. */}
        <IconButton aria-label="Open article" onClick={() => onOpen(article)} sx={tapArea(iconSize, 4)}>
          <ArrowForward sx={{ fontSize: iconSize }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** One article filling a page: image, category card, title, excerpt and actions. */
export const ArticlePage = memo(function ArticlePage({
  article,
  index,
  headingSize,
  bodySize,
  separator,
  onOpen,
}: ArticlePageProps) {
  // The title and the excerpt show no more lines than their bands hold.
  const [pageRef, { height: pageHeight }] = useBoxSize();
  return (
    <Box
      ref={pageRef}
      data-testid="pager-page"
      data-article={index}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <ImageBand article={article} />
      <CategoryBand article={article} separator={separator} />
      <TitleBand article={article} size={headingSize} space={(pageHeight * TITLE_PARTS) / 30} />
      <ExcerptBand article={article} size={bodySize} space={(pageHeight * EXCERPT_PARTS) / 30} />
      <ActionBand article={article} onOpen={onOpen} />
    </Box>
  );
});

/** A page of its own for advertisement k: the card centred; a tap anywhere opens its link. */
export const AdPage = memo(function AdPage({ ad }: { ad: number }) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="pager-ad"
      onClick={() => openAdvertisement(ad, navigator)}
      sx={{ height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <Box sx={{ width: '100%' }}>
        <AdCard adIndex={ad} />
      </Box>
    </Box>
  );
});
