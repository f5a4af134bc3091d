// The page's one script, small so that it runs at once: it sends the start-up's requests, then
// loads the load chain and the app, whose start-up takes their answers when it gets there.
import './refuseFrames';
import { requestStartupAhead } from './Services/clientConfiguration';

void requestStartupAhead();
// The app's code is fetched once the plain splash is painted, so it does not hold up that paint;
// a page that paints no frames (hidden) starts it all the same.
let started = false;
const startApp = () => {
  if (started) return;
  started = true;
  // The chain's code is much smaller than the app's, so it runs while the app's is still compiling;
  // if it cannot be fetched, the app's start reports what failed.
  import('./startup').then(
    (m) => m.earlyStart(),
    () => undefined,
  );
  void import('./main');
};
requestAnimationFrame(() => setTimeout(startApp, 0));
setTimeout(startApp, 100);
