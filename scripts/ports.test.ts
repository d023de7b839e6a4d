/*
 * Holds a real loopback port, checks the message busyPorts gives for it, then releases the port
 * and checks that the same request yields nothing.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { busyPorts } from './ports.ts';

describe('busyPorts', () => {
  let held: Server | undefined;
  afterEach(async () => {
    // Closes the server if an assertion failed before the test could.
    await new Promise<void>((r) => (held ? held.close(() => r()) : r()));
    held = undefined;
  });

  it('names a taken port and the setting that moves it, and passes a free one', async () => {
    const server = createServer();
    held = server;
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const taken = (server.address() as { port: number }).port;
    const lines = await busyPorts([
      { port: taken, host: '127.0.0.1', what: 'the test build', setting: 'E2E_PORT' },
    ]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(String(taken));
    expect(lines[0]).toContain('E2E_PORT=');

    await new Promise<void>((r) => server.close(() => r()));
    // Cleared so that afterEach does not close it again.
    held = undefined;
    expect(await busyPorts([{ port: taken, host: '127.0.0.1', what: 'the test build', setting: 'E2E_PORT' }])).toEqual([]);
  });
});
