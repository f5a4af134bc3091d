export { NavigatorHost, useNavigator, usePageHandle } from './NavigatorHost';
export type { Navigator, NavigatorHostProps, PageHandle, PagePusher, Routes } from './NavigatorHost';
export type { HistoryLike } from './router';
export {
  FingerTrack,
  FLING_SPEED,
  listenToTouches,
  SETTLE_EASING,
  settleMs,
  stopMotion,
} from './fingerTrack';
export { SLOP_PX } from './backSwipe';
export { currentMotion } from './pageMotion';
