import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import type { Navigator } from '../../Navigation';
import { parseColour } from '../../Utils/colours';
import { GlobalVariables } from '../../Utils/GlobalVariables';

/** Each slide, in and out. */
export const SLIDE_MS = 1000;
/** How long the message stays once it has slid in. */
export const SHOW_MS = 3000;
/** A sideways drag at least this long dismisses the message. */
export const SWIPE_DISMISS_PX = 60;

// Fast at first, then settling slowly; the way out plays the same curve backwards.
const SLIDE_IN_CURVE = 'cubic-bezier(0.18, 1, 0.04, 1)';
const SLIDE_OUT_CURVE = 'cubic-bezier(0.96, 0, 0.82, 0)';
// The bar's own colour where a configured colour is unusable.
const FALLBACK_BACKGROUND = '#303030';

type Phase = 'before' | 'shown' | 'leaving';

function background(): string {
  const s = GlobalVariables.getState();
  const from = parseColour(s.settingsScreenFloatingMessageBackgroundGradient1) ?? FALLBACK_BACKGROUND;
  const to = parseColour(s.settingsScreenFloatingMessageBackgroundGradient2) ?? FALLBACK_BACKGROUND;
  return `linear-gradient(to right, ${from} 60%, ${to} 100%)`;
}

export interface FloatingMessageProps {
  title: string;
  message: string;
  onDone: () => void;
}

/** The bar itself: slides up from the bottom edge, stays, slides back down, then calls `onDone`. */
export function FloatingMessage({ title, message, onDone }: FloatingMessageProps) {
  const [phase, setPhase] = useState<Phase>('before');
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gradient] = useState(background);
  const drag = useRef<{ pointer: number; x: number } | null>(null);

  useEffect(() => {
    // One frame at the start position first, so the slide in is seen.
    const frame = requestAnimationFrame(() => setPhase('shown'));
    const leave = setTimeout(() => setPhase('leaving'), SLIDE_MS + SHOW_MS);
    const end = setTimeout(onDone, SLIDE_MS + SHOW_MS + SLIDE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(leave);
      clearTimeout(end);
    };
  }, [onDone]);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    drag.current = { pointer: e.pointerId, x: e.clientX };
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointer === e.pointerId) setDragX(e.clientX - drag.current.x);
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    if (start?.pointer !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (Math.abs(e.clientX - start.x) >= SWIPE_DISMISS_PX) onDone();
    else setDragX(0);
  };

  const down = phase !== 'shown';
  return (
    <Box
      role="status"
      data-floating-message=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        p: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        backgroundImage: gradient,
        boxShadow: '3px 3px 3px 0 rgba(0, 0, 0, 0.45)',
        color: '#FFFFFF',
        touchAction: 'pan-y',
        userSelect: 'none',
        transform: `translate(${dragX}px, ${down ? 'calc(100% + 6px)' : '0'})`,
        opacity: dragging ? Math.max(0.2, 1 - Math.abs(dragX) / 300) : 1,
        transition: dragging
          ? 'none'
          : `transform ${SLIDE_MS}ms ${phase === 'leaving' ? SLIDE_OUT_CURVE : SLIDE_IN_CURVE}`,
      }}
    >
      <Box sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>{title}</Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.3 }}>{message}</Box>
    </Box>
  );
}

// The message on screen, if any: the next one takes its place rather than lying over it.
let showing: (() => void) | null = null;

/**
 * Shows a floating confirmation over the pages of `navigator` and returns at once. Every call shows
 * a new message and none waits for another: the one showing leaves as the next slides in.
 */
export function showFloatingMessage(
  navigator: Navigator,
  title: string | undefined,
  message: string | undefined,
): void {
  showing?.();
  const leave = (): void => {
    if (showing === leave) showing = null;
    close();
  };
  const close = navigator.showOverlay(() => (
    <FloatingMessage title={title ?? ''} message={message ?? ''} onDone={leave} />
  ));
  showing = leave;
}

/** How every message that tells of a change the device's storage refused begins. */
export const STORAGE_REFUSED = "The device's storage refused the change (it may be full)";
/** Said in place of a setting's confirmation when the store refused it. */
export const SETTING_NOT_KEPT = `${STORAGE_REFUSED}, so it lasts only until the app is closed.`;

/**
 * Confirms a change once the store has answered: `message` when it kept the change, and that it
 * was not kept when it refused, so a confirmation never says more than the store did.
 */
export function confirmStored(
  navigator: Navigator,
  title: string | undefined,
  message: string | undefined,
  kept: Promise<boolean>,
): void {
  void kept.then((ok) => showFloatingMessage(navigator, title, ok ? message : SETTING_NOT_KEPT));
}
