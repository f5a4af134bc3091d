import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { gradientImage } from '../../Utils/appBarGradient';
import { parseColour } from '../../Utils/colours';
import { SLIDER_MIN_POINT, SLIDER_POINTS, sliderPointOf } from '../../Values/fontSizes';
import { CustomSliderThumbCircle, ThumbValue } from './CustomSliderThumbCircle';

export interface FontSizeSliderProps {
  /** The bar's height; the other sizes follow from it. */
  sliderHeight?: number;
  fullWidth?: boolean;
  /** The fraction when the slider opens. */
  initialValue: number;
  /** Called at every change, while dragging too. */
  onChange: (value: number) => void;
  gradient: readonly [string | undefined, string | undefined];
  label?: string;
}

// The track stops this far from either side of its room, so the thumb stays clear of the labels.
const TRACK_INSET = 24;
// Where a gradient setting is unusable.
const FALLBACK_GRADIENT = '#9E9E9E';
// A drag moves the fraction finely; a key or an assistive technology's step moves one point of
// the shown scale, a tenth of the fraction.
const DRAG_STEP = 0.001;
const POINT_STEP = 1 / SLIDER_POINTS;
const POINTS = SLIDER_POINTS;

/** The fraction after a stepping key, from the point shown now; null for any other key. */
export function steppedValue(value: number, key: string): number | null {
  const shown = sliderPointOf(value) - SLIDER_MIN_POINT;
  const next: Record<string, number> = {
    ArrowRight: shown + 1,
    ArrowUp: shown + 1,
    PageUp: shown + 1,
    ArrowLeft: shown - 1,
    ArrowDown: shown - 1,
    PageDown: shown - 1,
    Home: 0,
    End: POINTS,
  };
  if (!Object.hasOwn(next, key)) return null;
  return Math.min(POINTS, Math.max(0, next[key]!)) / POINTS;
}

function endLabel(text: string, size: number) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ color: '#FFFFFF', fontSize: size, fontWeight: 700, textAlign: 'center', flexShrink: 0 }}
    >
      {text}
    </Box>
  );
}

/** A gradient bar from "15" to "25" with a thumb showing the point size of its position. */
export function FontSizeSlider({
  sliderHeight = 48,
  fullWidth = true,
  initialValue,
  onChange,
  gradient,
  label,
}: FontSizeSliderProps) {
  const [sliderValue, setSliderValue] = useState(initialValue);
  const from = parseColour(gradient[0]) ?? FALLBACK_GRADIENT;
  const to = parseColour(gradient[1]) ?? FALLBACK_GRADIENT;
  const gap = 0.1 * sliderHeight;
  const change = (value: number) => {
    setSliderValue(value);
    onChange(value);
  };
  // Ahead of the slider's own keys, which would step by the fine drag step.
  const onKeyDownCapture = (e: KeyboardEvent) => {
    const value = steppedValue(sliderValue, e.key);
    if (value === null) return;
    e.preventDefault();
    e.stopPropagation();
    if (value !== sliderValue) change(value);
  };
  return (
    <Box
      data-slider-bar=""
      // A sideways drag that starts on the bar is the slider's, not the tabs'.
      data-sideways-drag=""
      sx={{
        width: fullWidth ? '100%' : 'auto',
        height: sliderHeight,
        boxSizing: 'border-box',
        borderRadius: `${0.3 * sliderHeight}px`,
        // Corner to corner in pixels: CSS's "to bottom right" would run a wide bar's colours top to bottom.
        backgroundImage: gradientImage('topleft-bottomright', [from, to]),
        px: `${0.3 * sliderHeight}px`,
        py: '2px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {endLabel('15', 0.3 * sliderHeight)}
      <Box
        onKeyDownCapture={onKeyDownCapture}
        sx={{
          flex: 1,
          minWidth: 0,
          mx: `${gap}px`,
          px: `${TRACK_INSET}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ThumbValue.Provider value={sliderValue}>
          <Slider
            aria-label={label}
            min={0}
            max={1}
            step={DRAG_STEP}
            value={sliderValue}
            // Assistive technology reads and steps the shown points: 15 to 25.
            scale={sliderPointOf}
            getAriaValueText={String}
            onChange={(_, v) => change(Array.isArray(v) ? v[0]! : v)}
            slots={{ thumb: CustomSliderThumbCircle }}
            slotProps={{ input: { step: POINT_STEP } }}
            sx={{
              color: '#FFFFFF',
              py: 0,
              height: 4,
              '& .MuiSlider-track': { bgcolor: '#FFFFFF', border: 'none', height: 4 },
              '& .MuiSlider-rail': { bgcolor: '#FFFFFF', opacity: 0.5, height: 4 },
            }}
          />
        </ThumbValue.Provider>
      </Box>
      {endLabel('25', 0.3 * sliderHeight)}
    </Box>
  );
}
