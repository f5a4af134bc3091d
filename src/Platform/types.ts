/** The operating system the app runs on. */
export type OsName = 'android' | 'ios' | 'web';

export interface DeviceAdapter {
  getPlatform(): OsName;
}

/** The plain key-value store: raw strings only; typing and JSON live in SharedPreferencesActions. */
export interface PreferencesAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /**
   * Calls `listener` with the key whenever another copy of the app (another tab of the web app)
   * changes the store, or with null when it cleared it; gives the function that stops listening.
   */
  onChangeElsewhere(listener: (key: string | null) => void): () => void;
}

/** Credential storage. Rejects rather than ever falling back to storing in the clear. */
export interface SecureStoreAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface NetworkAdapter {
  getConnectionType(): Promise<ConnectionType>;
  /** False only when a web page's server gives no answer at all. */
  pageReachable(address: string, signal?: AbortSignal): Promise<boolean>;
}

export interface OrientationAdapter {
  /** Resolves even where the platform cannot lock (desktop browsers). */
  lockPortrait(): Promise<void>;
}

export interface PushAdapter {
  initialize(appId: string): Promise<void>;
  setInFocusDisplayNotification(): Promise<void>;
  /** Asks for permission; resolves with whether it was granted. */
  promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean): Promise<boolean>;
  /** Whether the user has not yet answered the permission question. */
  getPermissionUndetermined(): Promise<boolean>;
  setSubscription(on: boolean): Promise<void>;
}

export interface SpeechAdapter {
  setLanguage(lang: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Resolves once the engine has the request, never at the end of speech. */
  speak(text: string): Promise<void>;
  /** Silences the engine; leaves no promise of an earlier speak pending. */
  stop(): Promise<void>;
}

export interface ShareRequest {
  text: string;
  subject?: string;
}

/**
 * What became of a share: handed to the share sheet (or closed there), or, where there is no share
 * sheet, the text copied to the clipboard or not copied; 'failed' when the sheet refused it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not-copied' | 'failed';

export interface ShareAdapter {
  /** Never rejects: a cancelled or failed share resolves with its outcome. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export interface WebPageAdapter {
  /** True where pages open in the native in-app browser; false where the app frames them itself. */
  isNative(): boolean;
  open(url: string, title: string): Promise<void>;
}

/** Status bar icons: 'light' ones for a dark background, 'dark' ones for a light background. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarAdapter {
  setIcons(icons: StatusBarIcons): Promise<void>;
  /**
   * What shows under the bar where the page reports no inset for it: on a device the page is then
   * kept below the bar (older Android web views), over the web view's own background; null where
   * there is no bar of the app's own.
   */
  readonly backgroundWithoutInset: string | null;
}

export interface LaunchScreenAdapter {
  /** Fades out the native launch screen; nothing where there is none (the web). */
  hide(): Promise<void>;
}

export interface BackButtonAdapter {
  /** Listens for Android's back button; returns the function that stops listening. */
  addListener(handler: () => void): () => void;
  /** Leaves the app (Android's back on the last page); nothing on the web. */
  exitApp(): void;
}

export interface PlatformAdapters {
  device: DeviceAdapter;
  preferences: PreferencesAdapter;
  secureStore: SecureStoreAdapter;
  network: NetworkAdapter;
  orientation: OrientationAdapter;
  push: PushAdapter;
  speech: SpeechAdapter;
  share: ShareAdapter;
  webPage: WebPageAdapter;
  backButton: BackButtonAdapter;
  statusBar: StatusBarAdapter;
  launchScreen: LaunchScreenAdapter;
}
