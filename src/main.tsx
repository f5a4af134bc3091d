import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { getDarkModePreference, loadPreferences } from './DataClasses/SharedPreferencesActions';
import { platform } from './Platform';
import { PUSH_APP_ID } from './Platform/push';
import { SplashScreen } from './Screens/SplashScreen';
import { GlobalVariables } from './Utils/GlobalVariables';
import { LogUtils } from './Utils/LogUtils';
import { ThemeNotifier } from './Utils/ThemeNotifier';
import { darkTheme, lightTheme } from './Values/themes';
import './fonts';

/** The entry point: push set-up, portrait lock, the stored theme, then the root app. */
export async function main(): Promise<void> {
  void _androidPushNotification();
  void _iOSPushNotification();
  await platform.orientation.lockPortrait().catch(() => undefined);
  await loadPreferences().catch((e: unknown) =>
    LogUtils.error('preferences could not be read: ' + String(e)),
  );
  const dark = (await getDarkModePreference()) === true;
  const notifier = new ThemeNotifier(dark ? darkTheme : lightTheme);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App notifier={notifier} initialPage={<SplashScreen />} />
    </StrictMode>,
  );
}

export async function _androidPushNotification(): Promise<void> {
  if (platform.device.getPlatform() !== 'android') return;
  try {
    void platform.push.initialize(PUSH_APP_ID);
    void platform.push.setInFocusDisplayNotification();
  } catch (e) {
    LogUtils.error('push set-up failed: ' + String(e));
  }
}

export async function _iOSPushNotification(): Promise<void> {
  if (platform.device.getPlatform() !== 'ios') return;
  try {
    void platform.push.initialize(PUSH_APP_ID);
    await platform.push.promptForPushNotificationsWithUserResponse(true);
    const undetermined = await platform.push.getPermissionUndetermined();
    GlobalVariables.setState({ enablePushNotification: undetermined });
    const answer = await platform.push.promptForPushNotificationsWithUserResponse(false);
    GlobalVariables.setState({ enablePushNotification: answer });
    void platform.push.setSubscription(answer);
  } catch (e) {
    LogUtils.error('push set-up failed: ' + String(e));
  }
}

if (import.meta.env.MODE !== 'test') {
  main().catch((e: unknown) => LogUtils.error('the app could not start: ' + String(e)));
}
