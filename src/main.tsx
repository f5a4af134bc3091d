import './refuseFrames';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, routes } from './App';
import { getDarkModePreference, loadPreferences } from './DataClasses/SharedPreferencesActions';
import { followStatusBar, platform } from './Platform';
import { PUSH_APP_ID } from './Platform/push';
import { preloadPagesSoon } from './Navigation/lazyPage';
import { earlyStart } from './Screens/earlyStart';
import { SplashScreen } from './Screens/SplashScreen';
import { GlobalVariables } from './Utils/GlobalVariables';
import { LogUtils } from './Utils/LogUtils';
import { afterNextPaint } from './Utils/paint';
import { ThemeNotifier } from './Utils/ThemeNotifier';
import { darkTheme, lightTheme } from './Values/themes';
import './fonts';

/**
 * The entry point, called by the first script once the app's code is here: push set-up, portrait
 * lock, the stored theme, then the root app on the load chain's first page.
 */
export async function main(): Promise<void> {
  try {
    _androidPushNotification().catch(pushFailed);
    _iOSPushNotification().catch(pushFailed);
    await platform.orientation.lockPortrait().catch(() => undefined);
    // Without a readable store the app still starts, light; the splash then reports the failure.
    const dark = await loadPreferences()
      .then(getDarkModePreference)
      .catch((e: unknown) => {
        LogUtils.e('preferences could not be read: ' + String(e));
        return false;
      });
    const notifier = new ThemeNotifier(dark ? darkTheme : lightTheme);
    // Usually running already, often finished: the first script starts it once its code is here.
    // A chain that has nothing to show on the splash opens its page at once, without drawing the
    // splash that the page's plain one already shows; otherwise the splash takes the chain over.
    const early = earlyStart();
    const route = await early.firstRoute();
    const root = document.getElementById('root')!;
    // The launch screen shows the logo on the splash page's own white until that page shows its
    // logo whole (it fades in) or what comes after it, so the logo never blinks out and back.
    // Taken now, so a start hides its own launch screen however long the first paint takes.
    // The splash tells it once.
    const launchScreen = platform.launchScreen;
    const handOver = () => afterNextPaint(() => hideLaunchScreen(launchScreen));
    createRoot(root).render(
      <StrictMode>
        <App
          notifier={notifier}
          initialPage={route ? routes[route]() : <SplashScreen early={early} onShown={handOver} />}
        />
      </StrictMode>,
    );
    if (route) {
      // Its page is the first screen, due now: the chain's navigation delay has passed.
      preloadPagesSoon(0);
      handOver();
    }
    followStatusBar(() => platform.statusBar);
  } catch (e) {
    LogUtils.e('the app could not start: ' + String(e));
    hideLaunchScreen();
  }
}

function hideLaunchScreen(launchScreen = platform.launchScreen): void {
  launchScreen.hide().catch((e: unknown) => LogUtils.e('launch screen: ' + String(e)));
}

function pushFailed(e: unknown): void {
  LogUtils.e('push set-up failed: ' + String(e));
}

export async function _androidPushNotification(): Promise<void> {
  if (platform.device.getPlatform() !== 'android') return;
  // Neither call is awaited, so each one's failure is caught on its own.
  platform.push.initialize(PUSH_APP_ID).catch(pushFailed);
  platform.push.setInFocusDisplayNotification().catch(pushFailed);
  // Android 13 and later show no notification until the user grants the runtime permission.
  platform.push.promptForPushNotificationsWithUserResponse(false).catch(pushFailed);
}

export async function _iOSPushNotification(): Promise<void> {
  if (platform.device.getPlatform() !== 'ios') return;
  try {
    platform.push.initialize(PUSH_APP_ID).catch(pushFailed);
    await platform.push.promptForPushNotificationsWithUserResponse(true);
    const undetermined = await platform.push.getPermissionUndetermined();
    GlobalVariables.setState({ enablePushNotification: undetermined });
    const answer = await platform.push.promptForPushNotificationsWithUserResponse(false);
    GlobalVariables.setState({ enablePushNotification: answer });
    platform.push.setSubscription(answer).catch(pushFailed);
  } catch (e) {
    pushFailed(e);
  }
}
