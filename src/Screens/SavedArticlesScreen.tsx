import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Delete from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { memo, useCallback, useMemo, type MouseEvent } from 'react';
import '@fontsource/lato/400.css';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { useNavigator, type Navigator } from '../Navigation';
import { colourOr } from '../Utils/colours';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { ArticleImage } from '../Widgets/ArticleRow/ArticleImage';
import { useOpeningHeadingSize } from '../Widgets/ArticleRow/listHooks';
import { removeSavedArticle } from '../Widgets/ArticleRow/bookmarks';
import { ShareButton } from '../Widgets/ArticleRow/RowButtons';
import { Row1Category, Row1Date, Row1Rule, Row1Title } from '../Widgets/ArticleRow/Row1Parts';
import { PRESSED_ROW, RowLink } from '../Widgets/ArticleRow/RowParts';
import { VirtualArticleList } from '../Widgets/ArticleRow/VirtualArticleList';
import { tapArea } from '../Widgets/tapArea';
import { openArticle } from './openArticle';

export const EMPTY_TEXT =
  "Find your saved articles here. When reading an article, tap the bookmark icon to save it. You'll be able to come back here to read it later.";

/** A first guess at a card's height; cards are measured as they come into view. */
const CARD_ESTIMATE = 200;
const DEFAULT_ICON_SIZE = 24;

function iconSize(size: number | undefined): number {
  return size !== undefined && Number.isFinite(size) && size > 0 ? size : DEFAULT_ICON_SIZE;
}

/** The empty view: the outlined bookmark and how to save an article. */
function _emptyList() {
  return (
    <Box
      data-testid="saved-empty"
      sx={{
        flex: 1,
        minHeight: '100%',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 200, height: 200, display: 'grid', placeItems: 'center', color: 'action.active' }}>
        <BookmarkBorder sx={{ fontSize: 150 }} />
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          textAlign: 'center',
          fontFamily: "'Lato', sans-serif",
          fontSize: '18px',
          fontWeight: 400,
          letterSpacing: '0.7px',
          lineHeight: 1.5,
          color: 'text.primary',
        }}
      >
        {EMPTY_TEXT}
      </Box>
    </Box>
  );
}

/** The delete control of one card. Its tap never reaches the card (which would open the article). */
function _bookmark(article: AllArticlesInfo, size: number, colour: string, navigator: Navigator) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    removeSavedArticle(article, navigator);
  };
  return (
    <IconButton aria-label="Delete" onClick={onClick} sx={tapArea(size, 4)}>
      <Delete sx={{ fontSize: size, color: colour }} />
    </IconButton>
  );
}

/** The card's image by the image rule, in the lists' form (darkened to half brightness). */
function _imageDim(article: AllArticlesInfo, radius: number) {
  return (
    <Box sx={{ borderRadius: `${radius}px`, overflow: 'hidden' }}>
      <ArticleImage url={article.imageUrl} form="list" />
    </Box>
  );
}

interface SavedCardProps {
  article: AllArticlesInfo;
  index: number;
  headingSize: number;
  onOpen: (article: AllArticlesInfo) => void;
}

/** The card of one saved article, in the style of home layout 1. The whole card opens it. */
const SavedCard = memo(function SavedCard({ article, index, headingSize, onOpen }: SavedCardProps) {
  const imageRadius = useGlobalVariables((s) => s.imageBorderRadiusExplorerScreen1);
  const shareSize = useGlobalVariables((s) => s.bookmarkSharingIconSize);
  const deleteSize = useGlobalVariables((s) => s.savedScreenIconSize);
  const deleteColour = useGlobalVariables((s) => s.savedScreenIconColor);
  const navigator = useNavigator();

  const open = () => onOpen(article);

  return (
    <Box
      data-testid="saved-card"
      data-index={index}
      onClick={open}
      sx={{ pl: '10px', pt: '10px', pr: '10px', cursor: 'pointer', ...PRESSED_ROW }}
    >
      <Row1Category article={article} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <RowLink onOpen={open} label={article.title ?? undefined} flex={2}>
          <Row1Title article={article} headingSize={headingSize} />
        </RowLink>
        <Box sx={{ flex: 1, minWidth: 0 }}>{_imageDim(article, imageRadius ?? 0)}</Box>
      </Box>
      <Box sx={{ display: 'flex', px: '5px', pt: '10px', pb: '5px' }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Row1Date article={article} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <ShareButton article={article} size={iconSize(shareSize)} withSubject />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {_bookmark(article, iconSize(deleteSize), colourOr(deleteColour, 'inherit'), navigator)}
          </Box>
        </Box>
      </Box>
      <Row1Rule />
    </Box>
  );
});

// A card keeps its key while the cards above it go, so a delete never hands a card's controls over
// to the next article.
const articleIds = new WeakMap<AllArticlesInfo, number>();
let lastArticleId = 0;
function articleId(article: AllArticlesInfo): number {
  let id = articleIds.get(article);
  if (id === undefined) {
    id = ++lastArticleId;
    articleIds.set(article, id);
  }
  return id;
}

function cardKeys(saved: AllArticlesInfo[]): string[] {
  const seen = new Map<number, number>();
  return saved.map((article) => {
    const id = articleId(article);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? String(id) : `${id}.${n}`;
  });
}

function SavedList({
  saved,
  headingSize,
  onOpen,
}: {
  saved: AllArticlesInfo[];
  headingSize: number;
  onOpen: (article: AllArticlesInfo) => void;
}) {
  const keys = useMemo(() => cardKeys(saved), [saved]);
  const rowKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const renderRow = useCallback(
    (i: number) => <SavedCard article={saved[i]!} index={i} headingSize={headingSize} onOpen={onOpen} />,
    [saved, headingSize, onOpen],
  );
  // No scroll memory: the tab opens at its top each time.
  return (
    <VirtualArticleList
      rows={saved}
      renderRow={renderRow}
      rowKey={rowKey}
      estimateRowSize={CARD_ESTIMATE}
      testId="saved-list"
    />
  );
}

/**
 * The saved-articles tab: the saved list in memory, first saved on top, or the empty view. It
 * follows the list, so a delete shows at once and a bookmark made elsewhere shows when it opens.
 */
export function SavedArticlesScreen() {
  const navigator = useNavigator();
  const saved = useGlobalVariables((s) => s.allArticlesInfoSaved);
  // Fixed for the life of the tab body, as the slider stood when it was created.
  const headingSize = useOpeningHeadingSize();
  // No dark switch here: a web address opens as it stands.
  const onOpen = useCallback((article: AllArticlesInfo) => openArticle(article, navigator), [navigator]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      {saved.length === 0 ? (
        _emptyList()
      ) : (
        <SavedList saved={saved} headingSize={headingSize} onOpen={onOpen} />
      )}
    </Box>
  );
}
