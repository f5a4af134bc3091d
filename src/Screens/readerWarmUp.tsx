import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect, useState } from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { NavigatorHost, useNavigator, type Navigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { ArticleBodyScreen } from './pages';

/** Calls `then` once the next frame has been painted. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The reader, rendered in slices so that it never holds up a tap for long; once it is in, a blank
 * page covers it, as the reader covers the list it is opened from.
 */
function SlicedReader({ article, done }: { article: AllArticlesInfo; done: () => void }) {
  const navigator = useNavigator();
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  useEffect(() => {
    if (!shown) return;
    navigator.push(<></>);
    return afterPaint(done);
  }, [shown, navigator, done]);
  return shown ? <ArticleBodyScreen allArticlesInfo={article} /> : null;
}

function HiddenReader({ article, done }: { article: AllArticlesInfo; done: () => void }) {
  const notifier = useThemeNotifier();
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
        <NavigatorHost initialPage={<SlicedReader article={article} done={done} />} />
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
