import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, restorePlatform } from './Platform/fakes';
import { PUSH_APP_ID } from './Platform/push';
import { GlobalVariables, resetGlobalVariables } from './Utils/GlobalVariables';
import { _androidPushNotification, _iOSPushNotification } from './main';

afterEach(() => {
  restorePlatform();
  resetGlobalVariables();
});

async function setUpPush(os: 'android' | 'ios' | 'web', answers: boolean[] = [true], undetermined = true) {
  const fakes = installFakePlatform({ os });
  fakes.push.promptAnswers = answers;
  fakes.push.permissionUndetermined = undetermined;
  await Promise.all([_androidPushNotification(), _iOSPushNotification()]);
  return fakes;
}

describe('push set-up', () => {
  it('on Android initialises and sets the in-focus display, nothing else', async () => {
    const fakes = await setUpPush('android');
    expect(fakes.push.calls).toEqual([
      { name: 'initialize', args: [PUSH_APP_ID] },
      { name: 'setInFocusDisplayNotification', args: [] },
    ]);
    expect(GlobalVariables.getState().enablePushNotification).toBeUndefined();
  });

  it('on iOS prompts twice and subscribes by the second answer', async () => {
    const seen: Array<boolean | undefined> = [];
    const unsubscribe = GlobalVariables.subscribe((s) => seen.push(s.enablePushNotification));
    const fakes = await setUpPush('ios', [true, false], true);
    unsubscribe();
    expect(fakes.push.names()).toEqual([
      'initialize',
      'promptForPushNotificationsWithUserResponse',
      'getPermissionUndetermined',
      'promptForPushNotificationsWithUserResponse',
      'setSubscription',
    ]);
    expect(fakes.push.calls[1]!.args).toEqual([true]);
    expect(fakes.push.calls[3]!.args).toEqual([false]);
    expect(fakes.push.calls[4]!.args).toEqual([false]);
    // "still undetermined" gives true before the second answer stands.
    expect(seen).toEqual([true, false]);
  });

  it('on the web does nothing', async () => {
    const fakes = await setUpPush('web');
    expect(fakes.push.calls).toEqual([]);
  });

  it('a failing push client leaves the state as it was', async () => {
    const fakes = installFakePlatform({ os: 'ios' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.push.promptForPushNotificationsWithUserResponse = () => Promise.reject(new Error('denied'));
    await _iOSPushNotification();
    expect(GlobalVariables.getState().enablePushNotification).toBeUndefined();
  });
});
