import { createContext, useContext, type HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import { sliderPointOf } from '../../Values/fontSizes';

/** The point size that slider value `v` (0 to 1) gives, as the thumb shows it: "15" to "25". */
export function getValue(v: number): string {
  return String(sliderPointOf(v));
}

/** The value the thumb shows; the slider around it provides it. */
export const ThumbValue = createContext(0);

export const THUMB_RADIUS = 19.2;

type ThumbProps = HTMLAttributes<HTMLSpanElement> & { ownerState?: unknown };

/**
 * The slider's thumb: a white circle holding the point size of the current position. MUI places
 * it (the `style` it passes) and puts the slider's hidden input inside it (`children`).
 */
export function CustomSliderThumbCircle({ ownerState: _ownerState, children, ...props }: ThumbProps) {
  const value = useContext(ThumbValue);
  const radius = 0.9 * THUMB_RADIUS;
  return (
    <Box
      component="span"
      {...props}
      sx={(theme) => ({
        position: 'absolute',
        top: '50%',
        width: 2 * radius,
        height: 2 * radius,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        bgcolor: '#FFFFFF',
        // A slider's thumb takes the theme's primary colour when nothing else is set.
        color: theme.palette.primary.main,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 0,
        cursor: 'pointer',
        transition: 'box-shadow 150ms',
        '&.Mui-focusVisible': { boxShadow: '0 0 0 7px rgba(255, 255, 255, 0.4)' },
        '&.Mui-active': { boxShadow: '0 0 0 7px rgba(255, 255, 255, 0.4)' },
      })}
    >
      {children}
      <Box
        component="span"
        aria-hidden
        data-thumb-text=""
        sx={{ fontSize: 0.8 * THUMB_RADIUS, fontWeight: 700, lineHeight: 1, pointerEvents: 'none' }}
      >
        {getValue(value)}
      </Box>
    </Box>
  );
}
