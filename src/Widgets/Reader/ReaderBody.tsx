import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type MouseEvent } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useNavigator } from '../../Navigation';
import { sanitizeArticleHtml } from '../../Utils/html';
import { appColours } from '../../Values/themes';
import { openWebPage } from '../SettingsWebView';

/**
 * The body's text takes the document's own font, regular and bold: faces that the lists do not use.
 * They are fetched with the reader's code, ahead of its first opening, so that opening is laid out
 * in them at once rather than laid out again when they arrive.
 */
function fetchBodyFaces(): void {
  if (typeof document === 'undefined' || !('fonts' in document) || !document.body) return;
  const family = getComputedStyle(document.body).fontFamily;
  for (const weight of [400, 700]) document.fonts.load(`${weight} 16px ${family}`).catch(() => undefined);
}
fetchBodyFaces();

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

/** The article's cleaned HTML body at `bodySize`; its links and images open in the in-app web page. */
export function ReaderBody({ article, bodySize }: { article: AllArticlesInfo; bodySize: number }) {
  const navigator = useNavigator();
  const link = appColours(useTheme()).articleLink;
  const bodyHtml = useMemo(() => ({ __html: sanitizeArticleHtml(article.detailDescriptionBody) }), [article]);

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

  return (
    <Box
      data-testid="article-body"
      onClick={onBodyClick}
      sx={{
        px: '17px',
        pb: '40px',
        fontSize: `${bodySize}px`,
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
  );
}
