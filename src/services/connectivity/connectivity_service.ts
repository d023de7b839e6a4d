// Whether the device is online: Wi-Fi counts as online, mobile data too
// (verified by a probe only when asked), every other connection as offline.
// The check never fails: whatever goes wrong answers "offline".
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { ConnectionType } from '../../platform/types.ts';

/** How long the probe page may take to answer. */
export const PROBE_TIMEOUT_MS = 5000;
/**
 * A connection type that does not answer in this time counts as offline, so
 * no caller (the splash above all) waits on a platform call that hangs.
 */
export const CONNECTION_TYPE_TIMEOUT_MS = 3000;

function contentServer(): string {
  return (import.meta.env.VITE_CONTENT_URL ?? '').replace(/\/+$/, '');
}

/**
 * The page the probe asks for, a build-time setting. By default the content
 * server's health page: a browser may only read an answer from a server that
 * allows it (CORS), and the content server does.
 */
export function probeUrl(): string {
  const configured = import.meta.env.VITE_PROBE_URL;
  if (configured) return configured;
  const server = contentServer();
  return server ? `${server}/health` : '/health';
}

export class ConnectivityService {
  private static _instance: ConnectivityService | undefined;

  static get(): ConnectivityService {
    return (ConnectivityService._instance ??= new ConnectivityService());
  }

  /** Test helper: the next get() makes a new instance. */
  static resetForTest(): void {
    ConnectivityService._instance = undefined;
  }

  /** True when online; with `verifyIt`, mobile data counts only when the probe page answers 200 in time. */
  async checkConnectionStatus({ verifyIt = false }: { verifyIt?: boolean } = {}): Promise<boolean> {
    const type = await this.connectionType();
    switch (type) {
      case 'wifi':
        return true;
      case 'cellular':
        return verifyIt ? this.probe() : true;
      default:
        return false;
    }
  }

  private async connectionType(): Promise<ConnectionType> {
    let stop: (() => void) | undefined;
    const timeout = new Promise<ConnectionType>((resolve) => {
      const h = setTimeout(() => {
        log('connectivity: the connection type did not answer in time; offline');
        resolve('none');
      }, CONNECTION_TYPE_TIMEOUT_MS);
      stop = () => clearTimeout(h);
    });
    try {
      return await Promise.race([platform().network.getConnectionType(), timeout]);
    } catch (e) {
      log('connectivity: the connection type could not be read; offline', e);
      return 'none';
    } finally {
      stop?.();
    }
  }

  private async probe(): Promise<boolean> {
    const url = probeUrl();
    try {
      const res = await platform().http.get(url, { timeoutMs: PROBE_TIMEOUT_MS });
      if (res.status === 200) return true;
      log(`connectivity: the probe page answered ${res.status}; offline`);
      return false;
    } catch (e) {
      log('connectivity: the probe page did not answer; offline', e);
      return false;
    }
  }
}
