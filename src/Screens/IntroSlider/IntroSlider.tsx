import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import '@fontsource/lato/300.css';
import { setSavedIntroScreen } from '../../DataClasses/SharedPreferencesActions';
import { NavigatorHost, useNavigator } from '../../Navigation';
import { platform } from '../../Platform';
import { SAFE_BOTTOM } from '../../Utils/safeArea';
import { defaultTheme } from '../../Values/themes';
import { textTapArea } from '../../Widgets/tapArea';
import { HomeScreen } from '../HomeScreen';
import { useFittedFontSize } from './fittedFontSize';
import { getSlides, type SliderModel } from './SliderModel';
import { centredIndex, moveToSlide } from './slideMotion';

export const SKIP_MS = 400;
export const NEXT_MS = 500;

const LATO = "'Lato', sans-serif";
const LABEL = '#0074E4';
const PRESSED = '#E3F2FD';
const CURRENT_DOT = '#9E9E9E';
const OTHER_DOT = '#E0E0E0';
const START_BUTTON = '#2196F3';
const SLIDE_BACKGROUND = '#FF9800';
const TITLE_PX = 40;
const DESC_PX = 24;
// The intro's own navigator knows no named routes.
const NO_ROUTES = {};

/**
 * One slide: the picture, the title and the description, stacked 10 : 2 : 3. On a screen too short
 * for the texts at their sizes, they take a smaller size rather than lose lines.
 */
export function SlideTile({
  imageAssetPath,
  title,
  desc,
}: {
  imageAssetPath: string;
  title: string;
  desc: string;
}) {
  const [titleBox, titlePx] = useFittedFontSize(TITLE_PX);
  const [descBox, descPx] = useFittedFontSize(DESC_PX);
  return (
    <Box data-testid="intro-slide" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 10, minHeight: 0, bgcolor: SLIDE_BACKGROUND, overflow: 'hidden' }}>
        <Box
          component="img"
          src={imageAssetPath}
          alt=""
          draggable={false}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </Box>
      <Box ref={titleBox} sx={{ flex: 2, minHeight: 0, overflow: 'hidden', pt: '10px' }}>
        <Box
          component="h2"
          style={{ fontSize: `${titlePx}px` }}
          sx={{ m: 0, textAlign: 'center', fontFamily: LATO, fontWeight: 300, lineHeight: 1.2 }}
        >
          {title}
        </Box>
      </Box>
      <Box ref={descBox} sx={{ flex: 3, minHeight: 0, overflow: 'hidden', px: '10px' }}>
        <Box
          component="p"
          style={{ fontSize: `${descPx}px` }}
          sx={{ m: 0, textAlign: 'center', fontFamily: LATO, fontWeight: 300, lineHeight: 1.2 }}
        >
          {desc}
        </Box>
      </Box>
    </Box>
  );
}

const flatButton = {
  ...textTapArea(),
  minWidth: 88,
  height: 36,
  px: '16px',
  color: LABEL,
  fontWeight: 600,
  textTransform: 'none',
  '& .MuiTouchRipple-root': { color: PRESSED },
  '&:active': { backgroundColor: PRESSED },
  // A touch screen keeps the hover state after a tap; only a pointer that hovers gets it.
  '@media (hover: hover)': { '&:hover': { backgroundColor: PRESSED } },
  '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
} as const;

function Dots({ current, count }: { current: number; count: number }) {
  return (
    <Box data-testid="intro-dots" aria-hidden sx={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === current}
          sx={{
            width: i === current ? 10 : 6,
            height: i === current ? 10 : 6,
            mx: '2px',
            borderRadius: '12px',
            bgcolor: i === current ? CURRENT_DOT : OTHER_DOT,
          }}
        />
      ))}
    </Box>
  );
}

/** The slides page: the paged slides and, below them, SKIP, dots and NEXT, or the last button. */
export function Home() {
  const navigator = useNavigator();
  const [slides] = useState<SliderModel[]>(getSlides);
  const [currentIndex, setCurrentIndex] = useState(0);
  const swiperRef = useRef<SwiperClass | null>(null);
  const stopMove = useRef<() => void>(() => {});
  useEffect(() => () => stopMove.current(), []);

  const last = slides.length - 1;
  const follow = (swiper: SwiperClass) => setCurrentIndex(centredIndex(swiper, slides.length));
  const move = (target: number, ms: number) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    stopMove.current();
    stopMove.current = moveToSlide(swiper, Math.min(target, last), ms);
  };
  const startReading = () => {
    void setSavedIntroScreen();
    navigator.pushAndRemoveAll(<HomeScreen />);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', bgcolor: '#FFFFFF' }}>
      <Box sx={{ height: `calc(100% - 100px - ${SAFE_BOTTOM})`, '& .swiper': { height: '100%' } }}>
        <Swiper
          slidesPerView={1}
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
          }}
          onSetTranslate={follow}
          onActiveIndexChange={follow}
          // A finger on the slides takes over from a SKIP or NEXT move still under way.
          onTouchStart={() => stopMove.current()}
        >
          {slides.map((slide) => (
            <SwiperSlide key={slide.getTitle()}>
              <SlideTile
                imageAssetPath={slide.getImageAssetPath()}
                title={slide.getTitle()}
                desc={slide.getDesc()}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {/* The last button's colour runs under the home indicator; the button itself stops above it. */}
        {currentIndex !== last ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              pt: '16px',
              pb: `calc(16px + ${SAFE_BOTTOM})`,
            }}
          >
            <Button variant="text" sx={flatButton} onClick={() => move(last, SKIP_MS)}>
              SKIP
            </Button>
            <Dots current={currentIndex} count={slides.length} />
            <Button variant="text" sx={flatButton} onClick={() => move(currentIndex + 1, NEXT_MS)}>
              NEXT
            </Button>
          </Box>
        ) : (
          <Box sx={{ bgcolor: START_BUTTON, pb: SAFE_BOTTOM }}>
            <ButtonBase
              onClick={startReading}
              sx={{
                display: 'flex',
                width: '100%',
                height: platform.device.getPlatform() === 'ios' ? 70 : 60,
                color: '#FFFFFF',
                fontWeight: 600,
                fontSize: '14px',
              }}
            >
              START READING NOW
            </ButtonBase>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The first-run intro: an app of its own in the default light look, with its own navigator that
 * holds the slides and, after the last button, the top-tab home shell alone.
 */
export function IntroSlider() {
  return (
    <ThemeProvider theme={defaultTheme}>
      <NavigatorHost routes={NO_ROUTES} initialPage={<Home />} />
    </ThemeProvider>
  );
}
