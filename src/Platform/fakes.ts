import { resetPlatformAdapters, setPlatformAdapters } from './index';
import type {
  BackButtonAdapter,
  ConnectionType,
  DeviceAdapter,
  NetworkAdapter,
  OrientationAdapter,
  OsName,
  PreferencesAdapter,
  PushAdapter,
  SecureStoreAdapter,
  ShareAdapter,
  ShareRequest,
  SpeechAdapter,
  StatusBarAdapter,
  StatusBarIcons,
  LaunchScreenAdapter,
  WebPageAdapter,
} from './types';

export interface Call {
  name: string;
  args: unknown[];
}

/** In-memory key-value store; `broken` makes every call reject like a store that cannot open. */
export class FakeKeyValueStore {
  readonly values = new Map<string, string>();
  /** Every completed write in order; `null` is a removal. */
  readonly writes: Array<{ key: string; value: string | null }> = [];
  broken = false;
  /** Makes every write reject as a full store does, while reads still work. */
  refuseWrites = false;
  /** Milliseconds each following write takes before it lands, taken in turn (a slow device). */
  writeDelays: number[] = [];

  private async settle(): Promise<void> {
    const ms = this.writeDelays.shift();
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
  }
  private check(): void {
    if (this.broken) throw new Error('store unavailable');
  }
  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    await this.settle();
    if (this.refuseWrites) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    this.values.set(key, value);
    this.writes.push({ key, value });
  }
  async remove(key: string): Promise<void> {
    this.check();
    await this.settle();
    this.values.delete(key);
    this.writes.push({ key, value: null });
  }
  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }
  private readonly listeners = new Set<(key: string | null) => void>();
  onChangeElsewhere(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Another copy of the app stores `value` under `key` (null removes it), and this copy hears of it. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of [...this.listeners]) listener(key);
  }
}

export class FakePush implements PushAdapter {
  readonly calls: Call[] = [];
  /** Answers of the permission prompts, taken in turn; the last one repeats. */
  promptAnswers: boolean[] = [true];
  permissionUndetermined = true;

  async initialize(appId: string) {
    this.calls.push({ name: 'initialize', args: [appId] });
  }
  async setInFocusDisplayNotification() {
    this.calls.push({ name: 'setInFocusDisplayNotification', args: [] });
  }
  async promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean) {
    this.calls.push({ name: 'promptForPushNotificationsWithUserResponse', args: [fallbackToSettings] });
    const answer = this.promptAnswers.length > 1 ? this.promptAnswers.shift() : this.promptAnswers[0];
    return answer ?? false;
  }
  async getPermissionUndetermined() {
    this.calls.push({ name: 'getPermissionUndetermined', args: [] });
    return this.permissionUndetermined;
  }
  async setSubscription(on: boolean) {
    this.calls.push({ name: 'setSubscription', args: [on] });
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
}

export class FakeSpeech implements SpeechAdapter {
  readonly calls: Call[] = [];
  async setLanguage(lang: string) {
    this.calls.push({ name: 'setLanguage', args: [lang] });
  }
  async setPitch(pitch: number) {
    this.calls.push({ name: 'setPitch', args: [pitch] });
  }
  async speak(text: string) {
    this.calls.push({ name: 'speak', args: [text] });
  }
  async stop() {
    this.calls.push({ name: 'stop', args: [] });
  }
}

export class FakeBackButton implements BackButtonAdapter {
  private readonly handlers = new Set<() => void>();
  /** How often the app asked to be left. */
  exits = 0;
  exitApp(): void {
    this.exits++;
  }
  addListener(handler: () => void) {
    const entry = () => handler();
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }
  /** Simulates one press of Android's back button. */
  press(): void {
    for (const h of [...this.handlers]) h();
  }
  get listenerCount(): number {
    return this.handlers.size;
  }
}

export interface FakePlatformOptions {
  os?: OsName;
  connection?: ConnectionType;
  /** Whether web pages open in a native browser (as on a device). */
  nativeWebPage?: boolean;
}

export interface FakePlatform {
  device: DeviceAdapter & { os: OsName };
  preferences: FakeKeyValueStore & PreferencesAdapter;
  secureStore: FakeKeyValueStore & SecureStoreAdapter;
  network: NetworkAdapter & { connection: ConnectionType; calls: number; unreachable: Set<string> };
  orientation: OrientationAdapter & { locks: number };
  push: FakePush;
  speech: FakeSpeech;
  share: ShareAdapter & { shared: ShareRequest[] };
  webPage: WebPageAdapter & { native: boolean; opened: Array<{ url: string; title: string }> };
  backButton: FakeBackButton;
  /** Every icon choice, in order. */
  statusBar: StatusBarAdapter & { icons: StatusBarIcons[] };
  launchScreen: LaunchScreenAdapter & { hides: number };
}

/** Replaces every adapter with a recording fake and returns the fakes. */
export function installFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const fakes: FakePlatform = {
    device: {
      os: opts.os ?? 'web',
      getPlatform() {
        return this.os;
      },
    },
    preferences: new FakeKeyValueStore(),
    secureStore: new FakeKeyValueStore(),
    network: {
      connection: opts.connection ?? 'wifi',
      calls: 0,
      async getConnectionType() {
        this.calls++;
        return this.connection;
      },
      unreachable: new Set<string>(),
      async pageReachable(address: string) {
        return !this.unreachable.has(address);
      },
    },
    orientation: {
      locks: 0,
      async lockPortrait() {
        this.locks++;
      },
    },
    push: new FakePush(),
    speech: new FakeSpeech(),
    share: {
      shared: [],
      async share(request) {
        this.shared.push(request);
        return 'shared';
      },
    },
    webPage: {
      native: opts.nativeWebPage ?? false,
      opened: [],
      isNative() {
        return this.native;
      },
      async open(url, title) {
        this.opened.push({ url, title });
      },
    },
    backButton: new FakeBackButton(),
    statusBar: {
      icons: [],
      backgroundWithoutInset: null,
      async setIcons(icons) {
        this.icons.push(icons);
      },
    },
    launchScreen: {
      hides: 0,
      async hide() {
        this.hides++;
      },
    },
  };
  setPlatformAdapters(fakes);
  return fakes;
}

/** Puts the real adapters back. */
export function restorePlatform(): void {
  resetPlatformAdapters();
}
