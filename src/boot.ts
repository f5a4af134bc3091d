// The page's one script, small so that it runs at once: it sends the start-up's requests, then
// loads the load chain and the app, whose start-up takes their answers when it gets there.
import './refuseFrames';
import { requestStartupAhead } from './Services/clientConfiguration';
import { showAppCodeFailure } from './Utils/appCodeFailure';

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
  // Its code or styles that did not arrive leave only the plain splash: say so and offer a retry.
  import('./main').catch(showAppCodeFailure);
};
requestAnimationFrame(() => setTimeout(startApp, 0));
setTimeout(startApp, 100);
