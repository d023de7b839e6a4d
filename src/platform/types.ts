// The contract between the app and the device. Each facility has a web
// implementation and a scripted simulator; the app never reaches a browser or
// Capacitor API except through these. Nothing here throws into a screen unless
// its doc says the caller handles the failure.

export type Unsubscribe = () => void;

// ---------- preferences ----------
export interface PreferencesFacility {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

// ---------- device ----------
export interface DeviceInfo {
  /** Android SDK level; null where there is none (a browser). */
  sdkLevel: number | null;
  appVersion: string;
  platform: 'android' | 'web';
}
export interface DeviceFacility {
  getInfo(): Promise<DeviceInfo>;
  /** The device's locale as "ll_CC" (a browser's "fr-FR" is normalised); "" when unknown. */
  getLocaleName(): Promise<string>;
  onLanguageChange(cb: (localeName: string) => void): Unsubscribe;
  /** The hardware back button of a native shell; a browser has none, so nothing ever comes. */
  onBackButton(cb: () => void): Unsubscribe;
  /** Closes the app where a native shell can; false where there is none (a browser). */
  exitApp(): Promise<boolean>;
}

// ---------- connectivity ----------
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'none';
export interface NetworkFacility {
  getConnectionType(): Promise<ConnectionType>;
  onChange(cb: (type: ConnectionType) => void): Unsubscribe;
}

// ---------- HTTP ----------
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}
export interface DownloadProgress {
  received: number;
  /** Total bytes when the server says; -1 when unknown. */
  total: number;
}
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'status' | 'aborted' | 'truncated',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
export interface HttpFacility {
  /** Whole body; rejects with HttpError on time-out or network failure (any status resolves). */
  get(url: string, opts?: { timeoutMs?: number; signal?: AbortSignal }): Promise<HttpResponse>;
  /** Reads only the response headers; the Content-Length of a 2xx answer, or null when absent or another status. */
  contentLength(url: string, opts?: { timeoutMs?: number }): Promise<number | null>;
  /**
   * Downloads to a file of the files facility. A failure (status other than 2xx, time-out,
   * truncated body) rejects with HttpError and leaves no partial file behind.
   */
  download(
    url: string,
    path: string,
    opts?: {
      connectTimeoutMs?: number;
      /** Fails the download when no byte arrives for this long after the response started; default: no limit. */
      idleTimeoutMs?: number;
      onProgress?: (p: DownloadProgress) => void;
      signal?: AbortSignal;
    },
  ): Promise<void>;
}

// ---------- files ----------
export type DirKind = 'documents' | 'temporary' | 'databases';
export interface FilesFacility {
  /** Absolute-looking path of a directory, e.g. "/documents". */
  dir(kind: DirKind): string;
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, data: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Names directly inside a folder; [] when it does not exist. */
  list(dir: string): Promise<string[]>;
  removeDir(dir: string): Promise<void>;
  /**
   * Moves a file to another path (both confined), replacing a file there; the
   * source is gone afterwards. Rejects when the source does not exist.
   */
  rename(from: string, to: string): Promise<void>;
  /**
   * Asks the device to keep the app's files when it runs short of space (a
   * browser may clear an origin's storage otherwise); true when granted.
   * Never rejects.
   */
  persist(): Promise<boolean>;
}
/** An asset bundled with the app ("assets/…", "fonts/…"), fetched from the app's own origin. */
export interface AssetsFacility {
  url(path: string): string;
  read(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
}

// ---------- databases ----------
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;
export interface Database {
  /** Rows of a SELECT; parameters are always bound, never spliced. */
  select(sql: string, params?: SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number; lastInsertRowid: number }>;
  exec(sql: string): Promise<void>;
  /**
   * Runs `fn` inside one transaction: committed when it resolves, rolled back
   * when it rejects (the rejection reaches the caller). Statements made on
   * this handle from elsewhere meanwhile wait until it ends; inside, use `tx`.
   */
  transaction<T>(fn: (tx: Database) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
export interface OpenDatabaseOptions {
  version: number;
  onCreate?: (db: Database, version: number) => Promise<void>;
  onUpgrade?: (db: Database, from: number, to: number) => Promise<void>;
}
export interface DatabaseFacility {
  /** A writable database in the database directory, persistent across runs, with a schema version. */
  open(name: string, opts: OpenDatabaseOptions): Promise<Database>;
  /** A read-only database from bytes (an asset or an unpacked archive), held in memory. */
  openReadOnly(bytes: Uint8Array): Promise<Database>;
  /**
   * False only when no database of this name has ever been stored, answered
   * without starting the store where that is possible; leaving it out means
   * "not known" and callers open the database.
   */
  mayExist?(name: string): Promise<boolean>;
  /**
   * Moves a writable database to another name, where it is kept and never
   * opened by the app again; the next open of `name` starts empty. Leaving it
   * out means a database that cannot be read cannot be set aside.
   */
  setAside?(name: string, asName: string): Promise<void>;
  /** Starts the store; rejects with OtherTabError while another tab of the app holds it. */
  ready?(): Promise<void>;
}

// ---------- location and compass ----------
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';
export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}
export interface LocationFacility {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; rejects with an Error whose message can be logged. */
  getCurrentPosition(opts?: { timeoutMs?: number }): Promise<Position>;
  /** Continuous updates with the default settings; a failure goes to onError (its message can be logged). */
  watchPosition(cb: (p: Position) => void, onError?: (message: string) => void): Unsubscribe;
}
/**
 * Whether the device gives compass headings: true, false, null when it has no
 * sensor for them (no sensor event, no heading in time), or "refused" when
 * the sensors exist but motion access was refused (it can be asked again).
 */
export type CompassSupport = boolean | null | 'refused';

export interface CompassFacility {
  /**
   * Whether the device gives compass headings. Rejects when the query itself
   * fails. Ask it during a tap: a browser may grant motion access only then.
   */
  isSupported(): Promise<CompassSupport>;
  /** Heading in degrees clockwise from magnetic north; an event that carries no heading arrives as 0. */
  watchHeading(cb: (heading: number) => void): Unsubscribe;
}

// ---------- audio ----------
export type AudioState = 'idle' | 'loading' | 'playing' | 'paused' | 'completed' | 'error';
export interface AudioPlayer {
  setSource(src: { url: string } | { asset: string }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  onState(cb: (s: AudioState) => void): Unsubscribe;
  onPosition(cb: (ms: number) => void): Unsubscribe;
  onDuration(cb: (ms: number) => void): Unsubscribe;
  dispose(): void;
}
export interface AudioFacility {
  createPlayer(): AudioPlayer;
}

// ---------- notifications ----------
export interface NotificationContent {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  payload?: string;
  /** Raw sound resource name (Android) or asset path (web); absent for the default sound. */
  sound?: string;
  silent?: boolean;
}
/** A notification due at one instant, or from it on every day. */
export interface DatedNotification extends NotificationContent {
  /** When it is due: epoch milliseconds. */
  at: number;
  /** Rings again every day at the same local time of day, from `at` on, until cancelled. */
  repeatsDaily?: boolean;
}
/** Whether notifications may be shown: asked and allowed, asked and refused, or not asked yet. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

export interface NotificationsFacility {
  /** Whether this device can show notifications at all (API present). */
  isSupported(): Promise<boolean>;
  /** The permission as it stands, without asking; a facility without it counts as already decided. */
  permissionState?(): Promise<NotificationPermissionState>;
  requestExactAlarmPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  initialize(opts: { smallIcon: string }): Promise<void>;
  show(n: NotificationContent): Promise<void>;
  /** Schedules one notification at its instant, exact also while the device is idle; the same id replaces the earlier one. */
  scheduleAt(n: DatedNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** The scheduled notifications not yet due, by due instant, then id. */
  pending(): Promise<DatedNotification[]>;
  /**
   * Where the page plays the adhan itself (a browser: a web notification
   * carries no sound): whether one plays now, a listener for changes, and
   * the stop. Absent where the system plays it with the notification.
   */
  adhanPlaying?(): boolean;
  onAdhanChange?(cb: () => void): Unsubscribe;
  stopAdhan?(): void;
}

// ---------- advertising and consent ----------
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';
export type AdKind = 'appOpen' | 'interstitial' | 'banner' | 'native';
export interface LoadedAd {
  readonly kind: AdKind;
  /** Shows a full-screen ad; resolves when it is on screen, rejects when it fails to show. */
  show(): Promise<void>;
  onDismissed(cb: () => void): Unsubscribe;
  /**
   * For an ad the native layer draws over the page (the Android banner):
   * hides it while something covers its place, shows it again after.
   */
  setHidden?(hidden: boolean): void;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}
export interface AdsFacility {
  /** Whether this platform has an advertising network at all (a browser has none). */
  readonly hasNetwork: boolean;
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadAndShowConsentForm(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  canRequestAds(): Promise<boolean>;
  initialize(): Promise<void>;
  /** Rejects when no ad fills. */
  load(kind: AdKind, unitId: string, opts?: { contentUrl?: string }): Promise<LoadedAd>;
}

// ---------- cloud ----------
export interface PushMessage {
  title?: string;
  body?: string;
  /** Present when the message carries its Android notification part. */
  android?: { channelId?: string; imageUrl?: string };
  data?: Record<string, string>;
}
export interface CloudFacility {
  initialize(): Promise<void>;
  setCrashCollection(on: boolean): Promise<void>;
  setAnalyticsCollection(on: boolean): Promise<void>;
  setPerformanceCollection(on: boolean): Promise<void>;
  getToken(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
  onForegroundMessage(cb: (m: PushMessage) => void): Unsubscribe;
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
  recordError(error: unknown, fatal: boolean): void;
}

// ---------- sharing and device services ----------
export interface ShareFacility {
  shareText(text: string, subject?: string): Promise<void>;
  shareFile(path: string, mimeType: string, text?: string): Promise<void>;
}
export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
}
export interface LinksFacility {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when nothing can open it. */
  open(url: string): Promise<void>;
}
export interface GalleryFacility {
  saveImage(path: string, name: string): Promise<boolean>;
}
export interface WallpaperFacility {
  setWallpaper(path: string, target: 'home' | 'lock' | 'both'): Promise<boolean>;
}
export interface VibrationFacility {
  vibrate(ms: number): void;
}

export interface Platform {
  kind: 'web' | 'android' | 'simulated';
  preferences: PreferencesFacility;
  device: DeviceFacility;
  network: NetworkFacility;
  http: HttpFacility;
  files: FilesFacility;
  assets: AssetsFacility;
  databases: DatabaseFacility;
  location: LocationFacility;
  compass: CompassFacility;
  audio: AudioFacility;
  notifications: NotificationsFacility;
  ads: AdsFacility;
  cloud: CloudFacility;
  share: ShareFacility;
  clipboard: ClipboardFacility;
  links: LinksFacility;
  gallery: GalleryFacility;
  wallpaper: WallpaperFacility;
  vibration: VibrationFacility;
}
