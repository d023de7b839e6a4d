// What a test can script, as plain JSON: the same shape feeds
// createSimulatedPlatform() in unit tests and window.__hilalioInit in browser tests.
import type { AdKind, ConnectionType, ConsentStatus, LocationPermission, Position } from '../types.ts';

export interface SimHttpRoute {
  status?: number;
  /** A text is sent as UTF-8. */
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Time before the response starts (counts against the time-outs). */
  delayMs?: number;
  /** timeout/stall: never answers; network: fails at once; truncate: sends truncateAt bytes of a longer body. */
  fail?: 'network' | 'stall' | 'truncate';
  truncateAt?: number;
  /** Sends no Content-Length. */
  noLength?: boolean;
  /** Bytes per progress step of a download. */
  chunkSize?: number;
  /** A download sends this many bytes and then nothing more (only its idle time-out or an abort ends it). */
  stallAt?: number;
}

export interface SimScript {
  /** Raw stored texts by key, exactly as the preference store holds them. */
  prefs?: Record<string, string>;
  device?: { sdkLevel?: number | null; locale?: string; appVersion?: string; platform?: 'android' | 'web'; fail?: boolean };
  network?: ConnectionType | { type: ConnectionType };
  http?: {
    /** By full URL or by path ("/data/x.zip"). */
    routes?: Record<string, SimHttpRoute>;
    /** Short form by URL or path: "status:503", "stall", "network", "truncate:1000". */
    fail?: Record<string, string>;
  };
  /** Text files by path, e.g. { "/documents/a.txt": "…" }. */
  files?: Record<string, string>;
  location?: {
    service?: boolean;
    /** Whether the service is on after requestService(); default true. */
    serviceAfterRequest?: boolean;
    permission?: LocationPermission;
    /** What requestPermission() answers; default: the scripted permission, else granted. */
    permissionAnswer?: LocationPermission;
    fix?: Position;
    fixError?: string;
    fixDelayMs?: number;
  };
  /** `supported` null: the device cannot tell; `fails`: the query rejects with this text. */
  compass?: { supported?: boolean | null | 'refused'; fails?: string };
  audio?: { durationMs?: number; failUrls?: string[] };
  /** `undecided`: the permission is not asked yet; the first request answers `permission`. */
  notifications?: { supported?: boolean; permission?: boolean; undecided?: boolean; exactAlarm?: boolean; failSchedule?: boolean; failInit?: boolean };
  ads?: {
    consent?: ConsentStatus;
    /** Delay of the consent information update. */
    consentAfterMs?: number;
    updateFails?: boolean;
    /** Default: a form exists unless consent is notRequired. */
    formAvailable?: boolean;
    formFails?: boolean;
    /** The status once the user has dismissed a shown form; default obtained. */
    statusAfterForm?: ConsentStatus;
    fill?: Partial<Record<AdKind, boolean>>;
    loadDelayMs?: number;
    showFails?: Partial<Record<AdKind, boolean>>;
    /** Dismiss a shown full-screen ad by itself after this time. */
    dismissAfterMs?: number;
  };
  cloud?: { token?: string | null; initFails?: boolean; permission?: boolean };
  links?: { canOpen?: Record<string, boolean> };
  share?: { fails?: boolean };
  gallery?: { result?: boolean };
  wallpaper?: { result?: boolean };
}

export type SimFacility = keyof SimScript;
