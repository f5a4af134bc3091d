// The splash page's own white, also the native web view's background and the launch screen's: nothing
// flashes between the launch screen and the app's first frame, and it is what older Android web
// views show under the status bar, where the page is kept below the bar.
export const SPLASH_WHITE = '#FFFFFF';
