import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { SAFE_BOTTOM } from '../Utils/safeArea';
import { bodySizeOf, headingSizeOf } from '../Values/fontSizes';
import { CategoryDateCard, TitleCard } from '../Widgets/Reader/ReaderCards';
import { ReaderBody } from '../Widgets/Reader/ReaderBody';
import { HEADER_SPACE, ReaderHeader, useCollapsingHeader } from '../Widgets/Reader/ReaderHeader';
import { useReaderSpeech } from './readerSpeech';

/** The page that shows one article: header image, title, category and date, body, share and speech. */
export function ArticleBodyScreen({ allArticlesInfo }: { allArticlesInfo: AllArticlesInfo }) {
  // Fixed when the page opens: a slider moved later affects the next reader.
  const [sizes] = useState(() => {
    const s = GlobalVariables.getState();
    return { headingSize: headingSizeOf(s.headingFontSizeValue), bodySize: bodySizeOf(s.bodyFontSizeValue) };
  });
  const speech = useReaderSpeech(allArticlesInfo);
  const { headerRef, imageRef, onScroll } = useCollapsingHeader();

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      <ReaderHeader
        article={allArticlesInfo}
        headerRef={headerRef}
        imageRef={imageRef}
        playIconShown={speech.playIconShown}
        onSpeech={speech.tap}
      />
      <Box
        data-testid="reader-scroll"
        onScroll={onScroll}
        sx={{ height: `calc(100% - ${SAFE_BOTTOM})`, overflowY: 'auto', pt: HEADER_SPACE }}
      >
        <TitleCard article={allArticlesInfo} headingSize={sizes.headingSize} />
        <CategoryDateCard article={allArticlesInfo} />
        <ReaderBody article={allArticlesInfo} bodySize={sizes.bodySize} />
      </Box>
    </Box>
  );
}
