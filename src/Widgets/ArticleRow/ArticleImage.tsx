import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useMemo, useState } from 'react';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { safeUrl } from '../../Utils/links';
import { colourOr } from '../../Utils/colours';
import { imageRule, type ImageForm } from './imageRule';

const READER_SPINNER = 'rgba(0, 0, 0, 0.12)';
const FALLBACK_LOADING_COLOR = '#e0e0e0';
/** CircularProgress draws on a 44-unit view box; this gives a stroke of 4 at its size of 36. */
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

export interface ArticleImageProps {
  /** The article's `imageUrl`. */
  url: string | null | undefined;
  form: ImageForm;
  /** Corner radius of the box. */
  radius?: number;
  /** The box's colour when the image has no loading view (undimmed, filling), if not the usual one. */
  bareBackground?: string;
  /**
   * How the box is sized: 'width' a 3 : 2 box across the width; 'height' a 3 : 2 box as high as its
   * parent, centred (a slide); 'fill' exactly the parent's box (a picture area); 'fit' the
   * largest 3 : 2 box inside the parent, centred (a pager's band, the reader's header).
   */
  box?: 'width' | 'height' | 'fill' | 'fit';
}

const BOX_SIZES = {
  width: { width: '100%', aspectRatio: '3 / 2' },
  height: { height: '100%', maxWidth: '100%', aspectRatio: '3 / 2', mx: 'auto' },
  fill: { width: '100%', height: '100%' },
  // Sized against the wrapper's box (a size container), whichever side limits it.
  fit: { width: 'min(100cqw, 150cqh)', aspectRatio: '3 / 2' },
} as const;

const FIT_CONTAINER = {
  width: '100%',
  height: '100%',
  containerType: 'size',
  display: 'grid',
  placeItems: 'center',
} as const;

type LoadState = 'loading' | 'loaded' | 'failed';

// Pictures this page has shown: one drawn again (the carousel's slides rebuilt) is there at once,
// without its loading view and fade.
const shownImages = new Set<string>();

/** Forgets the pictures shown (tests). */
export function forgetShownImages(): void {
  shownImages.clear();
}

const firstState = (src: string | null): LoadState =>
  src === null ? 'failed' : shownImages.has(src) ? 'loaded' : 'loading';

/** An article image by the image rule, in its 3 : 2 box. */
export const ArticleImage = memo(function ArticleImage({
  url,
  form,
  radius = 3,
  box = 'width',
  bareBackground,
}: ArticleImageProps) {
  const imageDim = useGlobalVariables((s) => s.imageDim);
  const imageRatio = useGlobalVariables((s) => s.imageRatio);
  const loadingImageColor = useGlobalVariables((s) => s.loadingImageColor);
  const src = useMemo(() => (url ? safeUrl(url, 'image address') : null), [url]);
  const [state, setState] = useState<LoadState>(() => firstState(src));
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState(firstState(src));
  }

  const rule = imageRule(form, imageDim, imageRatio);
  if (!rule) return null;
  const loadingColor = colourOr(loadingImageColor, FALLBACK_LOADING_COLOR);
  const background =
    bareBackground !== undefined && !rule.loadingView
      ? bareBackground
      : form === 'reader'
        ? '#000000'
        : loadingColor;
  const spinner = form === 'reader' ? READER_SPINNER : loadingColor;
  const visible = rule.loadingView ? state === 'loaded' : state !== 'failed';
  // With a loading view the box is painted only under a loaded picture: while loading the spinner
  // (often in the box's own colour) stands on the page, and a failure shows the icon alone.
  const painted = !rule.loadingView || state === 'loaded';
  const opacity = visible ? (rule.dim === 'half-opacity' ? 0.5 : 1) : 0;

  const image = (
    <Box
      data-testid="article-image"
      data-image-fit={rule.fit}
      data-image-dim={rule.dim ?? 'none'}
      data-image-box={box}
      sx={{
        position: 'relative',
        ...BOX_SIZES[box],
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: painted ? background : 'transparent',
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            shownImages.add(src);
            setState('loaded');
          }}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: rule.fit,
            opacity,
            filter: rule.dim === 'darken' ? 'brightness(0.5)' : undefined,
            transition: rule.loadingView ? 'opacity 500ms ease-in' : undefined,
          }}
        />
      )}
      {rule.loadingView && state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress
            size={SPINNER_SIZE}
            thickness={SPINNER_THICKNESS}
            sx={{ color: spinner }}
            aria-label="Loading image"
          />
        </Box>
      )}
      {rule.loadingView && state === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ErrorIcon role="img" aria-label="Image failed to load" />
        </Box>
      )}
    </Box>
  );
  return box === 'fit' ? <Box sx={FIT_CONTAINER}>{image}</Box> : image;
});
