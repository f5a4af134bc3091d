import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { colourOr } from '../../Utils/colours';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { addGoogleFonts } from '../GoogleFontWidget';
import { activateOnKey } from '../keyActivation';
import { BookmarkButton, ShareButton } from './RowButtons';

const FALLBACK_RULE_COLOUR = '#BDBDBD';

const share = (part: number, whole: number) => `${(100 * part) / whole}%`;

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

export interface InfoStripProps {
  article: AllArticlesInfo;
  /** The strip's width is counted in this many parts (12 or 11). */
  parts: number;
  /** Parts of the category cell; the date takes 3 and each icon at most 2. */
  categoryParts: number;
  categorySize: number;
  dateSize: number;
  /** Clear left of the category and right of the bookmark. */
  inset: number;
  /** Clear above each cell's content. */
  cellTop: number;
  shareSize?: number;
  bookmarkSize?: number;
}

/**
 * One line of category, date, share and bookmark: the texts take fixed shares of the width, the
 * icons their own size, and what is left is spread into the three spaces between the cells.
 */
export function InfoStrip({
  article,
  parts,
  categoryParts,
  categorySize,
  dateSize,
  inset,
  cellTop,
  shareSize,
  bookmarkSize,
}: InfoStripProps) {
  const categoryFamily = useGlobalVariables((s) => s.fontFamilyCategory);
  const categoryWeight = useGlobalVariables((s) => s.fontFamilyCategoryWeight);
  const dateFamily = useGlobalVariables((s) => s.fontFamilyDate);
  const dateWeight = useGlobalVariables((s) => s.fontFamilyDateWeight);
  const cell = { flex: 'none', minWidth: 0, boxSizing: 'border-box', pt: `${cellTop}px` } as const;
  const iconCell = { ...cell, maxWidth: share(2, parts), display: 'flex', justifyContent: 'center' } as const;

  return (
    <Box
      data-testid="article-strip"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
    >
      <Box
        data-testid="strip-category"
        sx={{ ...cell, width: share(categoryParts, parts), pl: `${inset}px` }}
      >
        {addGoogleFonts(article.categoryName, categoryFamily, categorySize, categoryWeight, 1, false, 1.0)}
      </Box>
      <Box data-testid="strip-date" sx={{ ...cell, width: share(3, parts), textAlign: 'right' }}>
        {addGoogleFonts(article.pubDate, dateFamily, dateSize, dateWeight, 1, false, 1.0)}
      </Box>
      <Box sx={iconCell}>
        <ShareButton article={article} size={shareSize} />
      </Box>
      <Box sx={{ ...iconCell, pr: `${inset}px` }}>
        <BookmarkButton article={article} size={bookmarkSize} />
      </Box>
    </Box>
  );
}
