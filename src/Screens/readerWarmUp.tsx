import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect, useState } from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { NavigatorHost, type Navigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { ArticleBodyScreen } from './pages';

/** Calls `then` once the frame after the next one has been painted. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function HiddenReader({ article, done }: { article: AllArticlesInfo; done: () => void }) {
  const notifier = useThemeNotifier();
  const [shown, setShown] = useState(false);
  // Rendered in slices, so that it never holds up a tap for long.
  useEffect(() => startTransition(() => setShown(true)), []);
  useEffect(() => (shown ? afterPaint(done) : undefined), [shown, done]);
  if (!shown) return null;
  // Laid out like the real page, under the shells' theme, but never drawn or reachable.
  return (
    <ThemeProvider theme={notifier.getTheme()}>
      <Box
        aria-hidden
        inert
        sx={{
          position: 'absolute',
          inset: 0,
          visibility: 'hidden',
          pointerEvents: 'none',
          overflow: 'hidden',
        }}
      >
        <NavigatorHost initialPage={<ArticleBodyScreen allArticlesInfo={article} />} />
      </Box>
    </ThemeProvider>
  );
}

/**
 * Opens the reader once out of sight on the first article, so that its first real opening finds
 * its code compiled, its styles in the document and its fonts in use. Call once its code is here.
 */
export function warmUpReader(navigator: Navigator): void {
  const article = GlobalVariables.getState().allArticleInfoList[0];
  if (article) navigator.showOverlay((close) => <HiddenReader article={article} done={close} />);
}
