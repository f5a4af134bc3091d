import { useState } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { gradientImage } from '../../Utils/appBarGradient';
import { parseColour } from '../../Utils/colours';
import { CustomSliderThumbCircle, getValue, ThumbValue } from './CustomSliderThumbCircle';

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
  return (
    <Box
      data-slider-bar=""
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
            step={0.001}
            shiftStep={0.1}
            value={sliderValue}
            getAriaValueText={getValue}
            onChange={(_, v) => {
              const value = Array.isArray(v) ? v[0]! : v;
              setSliderValue(value);
              onChange(value);
            }}
            slots={{ thumb: CustomSliderThumbCircle }}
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
