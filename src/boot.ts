// The page's one script, small so that it runs at once: it sends the start-up's requests, then
// loads the app, whose start-up takes their answers when it gets there.
import './refuseFrames';
import { requestStartupAhead } from './Services/clientConfiguration';

void requestStartupAhead();
// The app's code is fetched once the plain splash is painted, so it does not hold up that paint;
// a page that paints no frames (hidden) starts it all the same.
let started = false;
const startApp = () => {
  if (started) return;
  started = true;
  void import('./main');
};
requestAnimationFrame(() => setTimeout(startApp, 0));
setTimeout(startApp, 100);
