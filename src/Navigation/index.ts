export { NavigatorHost, useNavigator, usePageHandle } from './NavigatorHost';
export type { Navigator, NavigatorHostProps, PageHandle, Routes } from './NavigatorHost';
export type { HistoryLike } from './router';
