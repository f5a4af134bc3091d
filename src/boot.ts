// The page's one script, small so that it runs at once: it sends the start-up's requests, then
// starts the load chain and the app. The chain's code is here first and runs while the app's is
// still arriving; the app's splash then takes the chain over (`Screens/earlyStart.ts`).
import './refuseFrames';
import { requestStartupAhead } from './Services/clientConfiguration';
import { holdAppCodeFailure, showAppCodeFailure } from './Utils/appCodeFailure';
import { afterNextPaint } from './Utils/paint';

holdAppCodeFailure();
void requestStartupAhead();
// The code is fetched once the plain splash is painted, so it does not hold up that paint; a page
// that paints no frames (hidden) starts it all the same.
let started = false;
const startApp = () => {
  if (started) return;
  started = true;
  // Each failure is caught after the `then`: the build wraps an import and the `then` written on
  // it in one step that first fetches the module's files, and a file that fails rejects that step.
  // If the chain's code cannot be fetched, the app's start reports what failed.
  import('./Screens/earlyStart').then((m) => m.earlyStart()).catch(() => undefined);
  // Its code or styles that did not arrive leave only the plain splash: say so and offer a retry.
  // (`main` itself reports a start that fails.)
  import('./main').then((m) => m.main()).catch(showAppCodeFailure);
};
afterNextPaint(startApp);
setTimeout(startApp, 100);
