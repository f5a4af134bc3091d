// The first rows of layout 1 under the tab bar, in React and MUI, styled the way the app styles its
// own: `sx` on each box, theme typography, icon buttons.
import { createElement as h, StrictMode, type ComponentType, type ElementType } from 'react';
import { createRoot } from 'react-dom/client';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import ShareIcon from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import MuiBox, { type BoxProps } from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';

// Without JSX the polymorphic `component` prop needs its type spelled out.
const Box = MuiBox as ComponentType<BoxProps & { component?: ElementType; alt?: string; src?: string }>;

/**
 * The feed's JSON is cast to this shape without a check, so these names must match its keys. A
 * field may be missing or null, and Row turns both into an empty string.
 */
export interface FloorArticle {
  category_name?: string | null;
  title?: string | null;
  pubDate?: string | null;
  image_url?: string | null;
}

/**
 * Text and image share the width 2 to 1 after padding and gap. With the default 8px spacing, a
 * 375px row loses 20px of padding and 8px of gap, leaving 347px: about 231 for text and 116 for
 * the image. Both need minWidth 0, or a long word or a wide picture could stop them shrinking to
 * that share.
 */
function Row({ article }: { article: FloorArticle }) {
  // The image's fixed height keeps the row from jumping when the picture loads, and the auto top
  // margin pushes the date and buttons to the bottom when the text is shorter.
  return h(
    Box,
    {
      component: 'article',
      sx: { display: 'flex', gap: 1, px: 1.25, py: 1, borderBottom: 1, borderColor: 'divider' },
    },
    h(
      Box,
      { sx: { flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column' } },
      h(
        Typography,
        { variant: 'caption', sx: { color: 'error.main', textTransform: 'uppercase' } },
        article.category_name ?? '',
      ),
      h(Typography, { variant: 'h6', sx: { my: 0.5, lineHeight: 1.3 } }, article.title ?? ''),
      h(
        Box,
        { sx: { display: 'flex', alignItems: 'center', mt: 'auto' } },
        h(
          Typography,
          { variant: 'caption', sx: { flex: 1, color: 'text.secondary' } },
          article.pubDate ?? '',
        ),
        h(IconButton, { 'aria-label': 'Share', size: 'small' }, h(ShareIcon, { fontSize: 'small' })),
        h(
          IconButton,
          { 'aria-label': 'Bookmark', 'aria-pressed': false, size: 'small' },
          h(BookmarkBorderIcon, { fontSize: 'small' }),
        ),
      ),
    ),
    h(Box, {
      component: 'img',
      alt: '',
      src: article.image_url ?? '',
      sx: { flex: 1, minWidth: 0, height: 90, objectFit: 'cover', bgcolor: 'grey.200' },
    }),
  );
}

/**
 * The column is exactly as tall as the viewport and only main scrolls, so the tab bar stays in
 * view. Tabs carry no value of their own and are matched by position, so 0 selects Home. Index
 * keys suffice because the list is rendered once and never reordered.
 */
function Floor({ articles }: { articles: FloorArticle[] }) {
  return h(
    Box,
    { sx: { display: 'flex', flexDirection: 'column', height: '100dvh' } },
    h(
      AppBar,
      { position: 'static' },
      h(
        Tabs,
        {
          value: 0,
          variant: 'scrollable',
          scrollButtons: false,
          textColor: 'inherit',
          'aria-label': 'Sections',
        },
        ...['Home', 'Browse', 'Saved', 'Settings'].map((label) => h(Tab, { key: label, label })),
      ),
    ),
    h(
      Box,
      { component: 'main', sx: { flex: 1, overflowY: 'auto' } },
      ...articles.map((article, i) => h(Row, { key: i, article })),
    ),
  );
}

export function showRows(root: HTMLElement, articles: FloorArticle[]): void {
  // CssBaseline sits inside ThemeProvider so that its global styles come from the same theme as
  // the rows.
  createRoot(root).render(
    h(StrictMode, null, h(ThemeProvider, { theme: createTheme() }, h(CssBaseline), h(Floor, { articles }))),
  );
}
