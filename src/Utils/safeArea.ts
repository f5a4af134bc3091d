// The parts of the screen that the status bar, a notch or the home indicator take. Controls and
// text stay clear of them; backgrounds may run under them.
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
