// A local server's port must be ours: a run that met another program (or
// another checkout's server) on it would test or serve the wrong thing.
import { createServer } from 'node:net';

export interface PortUse {
  port: number;
  host: string;
  /** What the port is for, e.g. "the test build". */
  what: string;
  /** The environment variable that moves it. */
  setting: string;
}

/** Whether `port` on `host` can be bound right now. */
function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The message for every port of `uses` that is taken, or none when all are free. */
export async function busyPorts(uses: PortUse[]): Promise<string[]> {
  const lines: string[] = [];
  for (const u of uses) {
    if (await portFree(u.port, u.host)) continue;
    lines.push(`Port ${u.port} (${u.what}) is already in use on ${u.host}. Stop what runs there or choose another port with ${u.setting}=<port>.`);
  }
  return lines;
}

/** Ends the process at once, naming each busy port and the setting that moves it. */
export async function requireFreePorts(uses: PortUse[]): Promise<void> {
  const lines = await busyPorts(uses);
  if (!lines.length) return;
  for (const l of lines) console.error(l);
  process.exit(1);
}
