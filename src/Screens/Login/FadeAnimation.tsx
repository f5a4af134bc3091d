import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const DURATION_MS = 500;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const slideDown = keyframes`
  from { transform: translateY(-30px); }
  to { transform: translateY(0); }
`;

/** When an entrance with delay factor `delayFactor` starts, in milliseconds. */
export function fadeDelayMs(delayFactor: number): number {
  return Math.round(DURATION_MS * delayFactor);
}

export interface FadeAnimationProps {
  delayFactor: number;
  children: ReactNode;
}

/**
 * A delayed entrance: after the delay, the element fades in (linear) while sliding down from 30
 * above its place (ease-out). Until then it is invisible but keeps its space. The animations are
 * CSS ones that run when the element first mounts, so later renders never restart them.
 */
export function FadeAnimation({ delayFactor, children }: FadeAnimationProps) {
  const delay = fadeDelayMs(delayFactor);
  return (
    <Box
      data-fade-delay={delay}
      sx={{
        animation: `${fadeIn} ${DURATION_MS}ms linear ${delay}ms 1 normal both, ${slideDown} ${DURATION_MS}ms ease-out ${delay}ms 1 normal both`,
      }}
    >
      {children}
    </Box>
  );
}
