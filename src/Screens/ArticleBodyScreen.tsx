import Share from '@mui/icons-material/Share';
import Stop from '@mui/icons-material/Stop';
import VolumeUp from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type UIEvent,
} from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { useNavigator } from '../Navigation';
import { platform } from '../Platform';
import type { SpeechAdapter } from '../Platform/types';
import { gradientImage } from '../Utils/appBarGradient';
import { parseColour } from '../Utils/colours';
import { GlobalVariables, useGlobalVariables } from '../Utils/GlobalVariables';
import { sanitizeArticleHtml } from '../Utils/html';
import { SAFE_BOTTOM, SAFE_TOP } from '../Utils/safeArea';
import { bodySizeOf, headingSizeOf } from '../Values/fontSizes';
import { ArticleImage } from '../Widgets/ArticleRow/ArticleImage';
import { shareArticle } from '../Widgets/ArticleRow/RowButtons';
import { addGoogleFonts } from '../Widgets/GoogleFontWidget';
import { BackControl } from '../Widgets/PageAppBar';
import { openWebPage } from '../Widgets/SettingsWebView';
import { tapArea } from '../Widgets/tapArea';
import { appColours } from '../Values/themes';
import { ReaderSpeech, speechText } from './readerSpeech';

const EXPANDED = 250;
const COLLAPSED = 56;
const STOP_RED = '#F44336';
// The header reaches up under the status bar, its controls below it.
const headerHeight = (px: number) => `calc(${px}px + ${SAFE_TOP})`;

// The adapter is looked up at each call, so a swapped platform (tests) is the one spoken through.
const engine: SpeechAdapter = {
  setLanguage: (lang) => platform.speech.setLanguage(lang),
  setPitch: (pitch) => platform.speech.setPitch(pitch),
  speak: (text) => platform.speech.speak(text),
  stop: () => platform.speech.stop(),
};

/**
 * The body's text takes the document's own font, regular and bold: faces that the lists do not use.
 * They are fetched with this page's code, ahead of its first opening, so that opening is laid out
 * in them at once rather than laid out again when they arrive.
 */
function fetchBodyFaces(): void {
  if (typeof document === 'undefined' || !('fonts' in document) || !document.body) return;
  const family = getComputedStyle(document.body).fontFamily;
  for (const weight of [400, 700]) document.fonts.load(`${weight} 16px ${family}`).catch(() => undefined);
}
fetchBodyFaces();

/** The reader's header gradient: the four configured colours, always top left to bottom right. */
function headerGradient(): string | undefined {
  const s = GlobalVariables.getState();
  const colours = [s.appBarGradient1, s.appBarGradient2, s.appBarGradient3, s.appBarGradient4].map(
    parseColour,
  );
  if (colours.some((c) => c === null)) return undefined;
  return gradientImage('topleft-bottomright', colours as string[]) ?? undefined;
}

/**
 * Everything a body keeps that a tap follows: links (HTML's and SVG's) and the areas of an image
 * map, whose taps land on the area rather than on the picture.
 */
const BODY_LINKS = 'a, area';
const XLINK = 'http://www.w3.org/1999/xlink';

/** A link's address; SVG may still give it under its old name. */
function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
}

/** The page that shows one article: header image, title, category and date, body, share and speech. */
export function ArticleBodyScreen({ allArticlesInfo }: { allArticlesInfo: AllArticlesInfo }) {
  const navigator = useNavigator();
  const link = appColours(useTheme()).articleLink;
  // Fixed when the page opens: a slider moved later affects the next reader.
  const [sizes] = useState(() => {
    const s = GlobalVariables.getState();
    return { headingSize: headingSizeOf(s.headingFontSizeValue), bodySize: bodySizeOf(s.bodyFontSizeValue) };
  });
  const [gradient] = useState(headerGradient);
  const [speech] = useState(
    () =>
      new ReaderSpeech(
        engine,
        () => speechText(allArticlesInfo),
        () => {
          const s = GlobalVariables.getState();
          return { language: s.textToSpeechLanguage, pitch: s.textToSpeechPitch };
        },
      ),
  );
  const playIconShown = useSyncExternalStore(
    (l) => speech.subscribe(l),
    () => speech.playIconShown,
  );
  useEffect(() => () => speech.close(), [speech]);

  const headingFamily = useGlobalVariables((s) => s.fontFamilyHeading);
  const headingWeight = useGlobalVariables((s) => s.fontFamilyHeadingWeight);
  const headingLineHeight = useGlobalVariables((s) => s.articleScreenLineSpacingHeading);
  const categoryFamily = useGlobalVariables((s) => s.fontFamilyCategory);
  const categoryWeight = useGlobalVariables((s) => s.fontFamilyCategoryWeight);
  const categorySize = useGlobalVariables((s) => s.articleScreenCategoryFontSize);
  const dateFamily = useGlobalVariables((s) => s.fontFamilyDate);
  const dateWeight = useGlobalVariables((s) => s.fontFamilyDateWeight);
  const dateSize = useGlobalVariables((s) => s.articleScreenDateFontSize);

  const bodyHtml = useMemo(
    () => ({ __html: sanitizeArticleHtml(allArticlesInfo.detailDescriptionBody) }),
    [allArticlesInfo],
  );

  // The header collapses with the scroll, drawn straight to its style: nothing re-renders.
  const headerRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLDivElement>(null);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const travelled = Math.min(Math.max(e.currentTarget.scrollTop, 0), EXPANDED - COLLAPSED);
    if (headerRef.current) headerRef.current.style.height = headerHeight(EXPANDED - travelled);
    if (imageRef.current) {
      imageRef.current.style.opacity = String(1 - travelled / (EXPANDED - COLLAPSED));
      imageRef.current.style.transform = `translateY(${-travelled / 2}px)`;
    }
  };

  // Links and images of the body open only in the in-app web page, and only when safe: no tap in
  // the body ever sends the app's own window elsewhere.
  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const link = target.closest(BODY_LINKS);
    const image = link ? null : target.closest('img');
    if (!link && !image) return;
    e.preventDefault();
    const address = link ? linkAddress(link) : image!.getAttribute('src');
    openWebPage(navigator, address, '', link ? 'article link' : 'article image');
  };

  const iconButton = { color: '#FFFFFF', ...tapArea(30, 8) };
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      <Box
        ref={headerRef}
        component="header"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: headerHeight(EXPANDED),
          zIndex: 1,
          overflow: 'hidden',
          bgcolor: 'primary.main',
          backgroundImage: gradient,
          boxShadow: 4,
        }}
      >
        <Box
          ref={imageRef}
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight(EXPANDED) }}
        >
          <ArticleImage url={allArticlesInfo.imageUrl} form="reader" box="fit" radius={3} />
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
          <IconButton
            aria-label="Share"
            sx={iconButton}
            onClick={() => void shareArticle(allArticlesInfo, navigator)}
          >
            <Share sx={{ fontSize: 30 }} />
          </IconButton>
          <IconButton
            aria-label={playIconShown ? 'Read aloud' : 'Stop reading'}
            sx={iconButton}
            onClick={() => speech._xyz()}
          >
            {playIconShown ? (
              <VolumeUp sx={{ fontSize: 30 }} />
            ) : (
              <Stop sx={{ fontSize: 35, color: STOP_RED }} />
            )}
          </IconButton>
        </Box>
      </Box>
      <Box
        data-testid="reader-scroll"
        onScroll={onScroll}
        sx={{ height: `calc(100% - ${SAFE_BOTTOM})`, overflowY: 'auto', pt: headerHeight(EXPANDED) }}
      >
        <Card elevation={3} sx={{ mt: '15px', mb: '10px', mx: '5px', p: '8px' }}>
          <Box component="h1" sx={{ m: 0, font: 'inherit' }}>
            {addGoogleFonts(
              allArticlesInfo.title ?? '',
              headingFamily,
              sizes.headingSize,
              headingWeight,
              10,
              false,
              headingLineHeight ?? 1.0,
            )}
          </Box>
        </Card>
        <Card elevation={1} sx={{ mb: '10px', mx: '5px', p: '8px' }}>
          <Box
            data-testid="category-date"
            sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', minWidth: 0 }}
          >
            <Box sx={{ flex: '0 1 auto', maxWidth: '40%', minWidth: 0 }}>
              {addGoogleFonts(
                allArticlesInfo.categoryName ?? '',
                categoryFamily,
                categorySize ?? 14,
                categoryWeight,
                1,
                false,
                1.0,
              )}
            </Box>
            <Box sx={{ flex: '0 1 auto', maxWidth: '20%', minWidth: 0 }}>
              {addGoogleFonts(' | ', categoryFamily, 20, categoryWeight, 1, false, 1.0)}
            </Box>
            <Box sx={{ flex: '0 1 auto', maxWidth: '40%', minWidth: 0 }}>
              {addGoogleFonts(
                allArticlesInfo.pubDate ?? '',
                dateFamily,
                dateSize ?? 14,
                dateWeight,
                1,
                false,
                1.0,
              )}
            </Box>
          </Box>
        </Card>
        <Box
          data-testid="article-body"
          onClick={onBodyClick}
          sx={{
            px: '17px',
            pb: '40px',
            fontSize: `${sizes.bodySize}px`,
            overflowWrap: 'anywhere',
            // Whatever the body's own markup does, it is laid out, clipped and stacked inside this
            // box, under the header: it can never lie over the reader's controls. A table wider
            // than the page scrolls sideways here.
            contain: 'layout',
            isolation: 'isolate',
            overflowX: 'auto',
            overflowY: 'hidden',
            '& img': { maxWidth: '100%', height: 'auto' },
            ...(link && { '& a, & a:visited': { color: link } }),
          }}
          dangerouslySetInnerHTML={bodyHtml}
        />
      </Box>
    </Box>
  );
}
