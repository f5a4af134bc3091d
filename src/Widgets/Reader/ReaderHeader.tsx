import Share from '@mui/icons-material/Share';
import Stop from '@mui/icons-material/Stop';
import VolumeUp from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback, useRef, useState, type RefObject, type UIEvent } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useNavigator } from '../../Navigation';
import { gradientImage } from '../../Utils/appBarGradient';
import { parseColour } from '../../Utils/colours';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { SAFE_TOP } from '../../Utils/safeArea';
import { ArticleImage } from '../ArticleRow/ArticleImage';
import { shareArticle } from '../ArticleRow/RowButtons';
import { BackControl } from '../PageAppBar';
import { tapArea } from '../tapArea';

const EXPANDED = 250;
const COLLAPSED = 56;
const STOP_RED = '#F44336';
// The header reaches up under the status bar, its controls below it.
const headerHeight = (px: number) => `calc(${px}px + ${SAFE_TOP})`;

/** The room the expanded header takes above the page's content. */
export const HEADER_SPACE = headerHeight(EXPANDED);

/** The reader's header gradient: the four configured colours, always top left to bottom right. */
function headerGradient(): string | undefined {
  const s = GlobalVariables.getState();
  const colours = [s.appBarGradient1, s.appBarGradient2, s.appBarGradient3, s.appBarGradient4].map(
    parseColour,
  );
  if (colours.some((c) => c === null)) return undefined;
  return gradientImage('topleft-bottomright', colours as string[]) ?? undefined;
}

interface HeaderParts {
  headerRef: RefObject<HTMLDivElement | null>;
  imageRef: RefObject<HTMLDivElement | null>;
}

/**
 * The header's collapse: `onScroll`, on the page's scroller, draws it straight to the header's
 * style, so nothing re-renders as the page scrolls.
 */
export function useCollapsingHeader(): HeaderParts & { onScroll: (e: UIEvent<HTMLElement>) => void } {
  const headerRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLDivElement>(null);
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => {
    const travelled = Math.min(Math.max(e.currentTarget.scrollTop, 0), EXPANDED - COLLAPSED);
    if (headerRef.current) headerRef.current.style.height = headerHeight(EXPANDED - travelled);
    if (imageRef.current) {
      imageRef.current.style.opacity = String(1 - travelled / (EXPANDED - COLLAPSED));
      imageRef.current.style.transform = `translateY(${-travelled / 2}px)`;
    }
  }, []);
  return { headerRef, imageRef, onScroll };
}

export interface ReaderHeaderProps extends HeaderParts {
  article: AllArticlesInfo;
  playIconShown: boolean;
  /** A tap on the speech control. */
  onSpeech: () => void;
}

/**
 * The reader's collapsing header: the article's image on the gradient, the back control, share and
 * the speech control, which shows play or stop.
 */
export function ReaderHeader({ article, headerRef, imageRef, playIconShown, onSpeech }: ReaderHeaderProps) {
  const navigator = useNavigator();
  const [gradient] = useState(headerGradient);
  const iconButton = { color: '#FFFFFF', ...tapArea(30, 8) };
  return (
    <Box
      ref={headerRef}
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: HEADER_SPACE,
        zIndex: 1,
        overflow: 'hidden',
        bgcolor: 'primary.main',
        backgroundImage: gradient,
        boxShadow: 4,
      }}
    >
      <Box ref={imageRef} sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_SPACE }}>
        <ArticleImage url={article.imageUrl} form="reader" box="fit" radius={3} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          mt: SAFE_TOP,
          height: COLLAPSED,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          gap: 0.5,
        }}
      >
        <Box sx={{ color: '#FFFFFF', pl: 1.5 }}>
          <BackControl />
        </Box>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label="Share" sx={iconButton} onClick={() => void shareArticle(article, navigator)}>
          <Share sx={{ fontSize: 30 }} />
        </IconButton>
        <IconButton
          aria-label={playIconShown ? 'Read aloud' : 'Stop reading'}
          sx={iconButton}
          onClick={onSpeech}
        >
          {playIconShown ? (
            <VolumeUp sx={{ fontSize: 30 }} />
          ) : (
            <Stop sx={{ fontSize: 35, color: STOP_RED }} />
          )}
        </IconButton>
      </Box>
    </Box>
  );
}
