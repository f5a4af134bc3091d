import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { colourOr } from '../../Utils/colours';
import { activateOnKey } from '../keyActivation';
import { CategoryText, DateText } from '../textStyles';
import { BookmarkButton, ShareButton } from './RowButtons';

const FALLBACK_RULE_COLOUR = '#BDBDBD';

const part = (n: number, whole: number) => `${(100 * n) / whole}%`;

/**
 * The pressed look of a row's tap area: the theme's highlight laid over it while a finger is on it,
 * not while the finger is on one of its buttons, which show their own.
 */
export const PRESSED_ROW = {
  '&:active:not(:has(button:active))': {
    backgroundImage: (theme: Theme) => {
      const colour = theme.app?.highlight ?? theme.palette.action.selected;
      return `linear-gradient(${colour}, ${colour})`;
    },
  },
} as const;

/**
 * The focusable text of a row's tap area: the area itself takes pointer taps, this lets a keyboard
 * open the article without making the area an interactive element around the row's buttons.
 */
export function RowLink({
  onOpen,
  children,
  label,
  flex,
}: {
  onOpen: () => void;
  children: ReactNode;
  /** The link's name, where its text alone would not say it. */
  label?: string;
  /** Its share of the row, where it stands beside the picture. */
  flex?: number;
}) {
  return (
    <Box
      role="link"
      tabIndex={0}
      aria-label={label}
      onKeyDown={(e) => activateOnKey(e, onOpen)}
      sx={{ flex, minWidth: 0 }}
    >
      {children}
    </Box>
  );
}

/** A band of `height` with a line of `thickness` through its middle. */
export function RuleBand({
  height,
  thickness,
  colour,
}: {
  height: number;
  thickness: number;
  /** The colour setting's text; a malformed one falls back to a neutral grey. */
  colour: string | undefined;
}) {
  return (
    <Box
      role="separator"
      sx={{
        height: `${height}px`,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        '&::after': {
          content: '""',
          display: 'block',
          width: '100%',
          height: `${thickness}px`,
          bgcolor: colourOr(colour, FALLBACK_RULE_COLOUR),
        },
      }}
    />
  );
}

interface StripCommon {
  article: AllArticlesInfo;
  /** The strip's width is counted in this many parts. */
  parts: number;
  dateSize: number;
  shareSize?: number;
  bookmarkSize?: number;
}

/** Category, date, share and bookmark. */
interface CategoryStripProps extends StripCommon {
  /** Parts of the category cell; the date takes 3 and each icon at most 2. */
  categoryParts: number;
  categorySize: number;
  /** Clear left of the category and right of the bookmark. */
  inset: number;
  /** Clear above each cell's content. */
  cellTop: number;
}

/** Date, share and bookmark alone. */
interface DateStripProps extends StripCommon {
  categoryParts?: undefined;
  /** Clear at each side of the date. */
  dateInset?: number;
}

export type InfoStripProps = CategoryStripProps | DateStripProps;

const centred = { display: 'flex', justifyContent: 'center' } as const;

/**
 * One line of an article's category, date, share and bookmark: the texts take fixed shares of the
 * width, the icons their own size, and what is left is spread into the three spaces between the
 * cells. Without a category, each icon is centred in one part and the date has the rest.
 */
export function InfoStrip(props: InfoStripProps) {
  const { article, parts, dateSize, shareSize, bookmarkSize } = props;
  const share = <ShareButton article={article} size={shareSize} />;
  const bookmark = <BookmarkButton article={article} size={bookmarkSize} />;

  if (props.categoryParts === undefined) {
    // The date's insets stand inside its share of the width, not beside it.
    return (
      <Box data-testid="article-strip" sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Box data-testid="strip-date" sx={{ flex: parts - 2, minWidth: 0 }}>
          <Box sx={{ px: `${props.dateInset ?? 0}px` }}>
            <DateText text={article.pubDate} size={dateSize} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, ...centred }}>{share}</Box>
        <Box sx={{ flex: 1, ...centred }}>{bookmark}</Box>
      </Box>
    );
  }

  const { categoryParts, categorySize, inset, cellTop } = props;
  const cell = { flex: 'none', minWidth: 0, boxSizing: 'border-box', pt: `${cellTop}px` } as const;
  const iconCell = { ...cell, maxWidth: part(2, parts), ...centred } as const;
  return (
    <Box
      data-testid="article-strip"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
    >
      <Box data-testid="strip-category" sx={{ ...cell, width: part(categoryParts, parts), pl: `${inset}px` }}>
        <CategoryText text={article.categoryName} size={categorySize} />
      </Box>
      <Box data-testid="strip-date" sx={{ ...cell, width: part(3, parts), textAlign: 'right' }}>
        <DateText text={article.pubDate} size={dateSize} />
      </Box>
      <Box sx={iconCell}>{share}</Box>
      <Box sx={{ ...iconCell, pr: `${inset}px` }}>{bookmark}</Box>
    </Box>
  );
}
