/*
 * Checks the simulators through the assembled platform, so that tests elsewhere can rely on how
 * they behave. Each test builds its own platform from a script, calls the facilities as the app
 * would, and compares results with the recorded state. Tests that depend on time install the fake
 * clock first and advance it by hand, often stopping 1 ms short of a deadline to pin down the
 * exact moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../types.ts';
import { OTHER_TAB_MESSAGE } from '../sql.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from './index.ts';

/**
 * Assigned anew by each test and disposed of by the hook below, so a test that skips the
 * assignment would dispose of a stale platform.
 */
let p: SimulatedPlatform;
afterEach(() => {
  // Runs before the real timers return, so timers armed on the fake clock are cleared while that
  // clock is still installed.
  p.dispose();
  vi.useRealTimers();
});

describe('simulated HTTP download', () => {
  // 10,000 bytes do not divide evenly by the 4000-byte chunk used below, which forces a shorter
  // last step.
  const body = new Uint8Array(10_000).fill(7);

  it('writes the file and reports progress against the total', async () => {
    p = createSimulatedPlatform({ http: { routes: { '/data/a.zip': { body, chunkSize: 4000 } } } });
    const seen: Array<[number, number]> = [];
    await p.http.download('http://x/data/a.zip', '/documents/a.zip', { onProgress: (e) => seen.push([e.received, e.total]) });
    // Received counts are running totals: 4000, 8000, then 10,000 after a final chunk of 2000.
    expect(seen).toEqual([[4000, 10_000], [8000, 10_000], [10_000, 10_000]]);
    expect((await p.files.read('/documents/a.zip'))?.length).toBe(10_000);
  });

  // Each row pairs a short-form failure from the script with the error kind expected from it.
  // "truncate:3000" is the row most likely to leave a partial file, since some bytes do arrive.
  it.each([
    ['status:503', 'status'],
    ['truncate:3000', 'truncated'],
    ['network', 'network'],
  ])('%s rejects (%s) and leaves no partial file', async (failure, kind) => {
    p = createSimulatedPlatform({ http: { fail: { '/data/a.zip': failure } } });
    // Turns the rejection into a value so that both its class and its `kind` can be checked. A
    // download that wrongly succeeded would fail the `HttpError` check.
    const err = await p.http.download('http://x/data/a.zip', '/documents/a.zip', { onProgress: () => undefined }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).kind).toBe(kind);
    expect(await p.files.exists('/documents/a.zip')).toBe(false);
  });

  it('a stalled server ends at the connect time-out on the fake clock', async () => {
    // Must come before the download starts, or its time-out would be armed on the real clock and
    // the advances below would not reach it.
    vi.useFakeTimers();
    p = createSimulatedPlatform({ http: { fail: { '/data/a.zip': 'stall' } } });
    // Left unawaited, because the promise cannot settle until the clock is moved; the catch is
    // attached at once so the later rejection is handled.
    const done = p.http.download('http://x/data/a.zip', '/documents/a.zip', { connectTimeoutMs: 5000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void done.then(() => (settled = true));
    // Gives the `then` above a turn to run; without it `settled` would still be false even if the
    // download had ended early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await done) as HttpError).kind).toBe('timeout');
  });

  it('refuses a target outside the roots before any request', async () => {
    p = createSimulatedPlatform({ http: { routes: { '/a': { body: 'x' } } } });
    // The two ".." steps climb out of "/documents". The route for "/a" would have answered, so the
    // empty request list shows that the path is checked first.
    await expect(p.http.download('http://x/a', '/documents/../../etc/x')).rejects.toThrow(/unsafe file path/);
    expect(p.http.requests).toEqual([]);
  });

  it('content length: the header of a 2xx answer, null for an error status', async () => {
    p = createSimulatedPlatform({
      http: { routes: { '/big': { body, noLength: false }, '/nolen': { body, noLength: true } }, fail: { '/down': 'status:503' } },
    });
    // Both routes send the same body, so the null for "/nolen" comes from the absent header and
    // not from an empty answer.
    expect(await p.http.contentLength('http://x/big')).toBe(10_000);
    expect(await p.http.contentLength('http://x/nolen')).toBeNull();
    expect(await p.http.contentLength('http://x/down')).toBeNull();
  });
});

describe('simulated notifications', () => {
  // Puts the id into body and payload, so a shown notification can be traced back to the schedule
  // it came from.
  const alarm = (id: number, iso: string) => ({
    id,
    at: new Date(iso).getTime(),
    title: 'Prayer time alarm',
    body: `prayer ${id}`,
    channelId: 'alarm_channel_id',
    channelName: 'Alarm Channel',
    payload: `alarm_${id}`,
    sound: 'azansound',
  });

  beforeEach(() => {
    vi.useFakeTimers();
    // The delay is computed from `Date.now()`, so the clock needs a fixed start for the instants
    // below to lie in the future.
    vi.setSystemTime(new Date('2025-03-10T12:00:00Z'));
  });

  it('pending follows schedule, reschedule of the same id, cancel and cancelAll', async () => {
    p = createSimulatedPlatform();
    await p.notifications.scheduleAt(alarm(0, '2025-03-11T05:00:00Z'));
    await p.notifications.scheduleAt(alarm(3, '2025-03-10T18:30:00Z'));
    // Same id, 15 minutes later: this has to replace the 18:30 entry, not add a third. The list is
    // then ordered by time, which puts id 3 before id 0 although 0 was scheduled first.
    await p.notifications.scheduleAt(alarm(3, '2025-03-10T18:45:00Z'));
    expect((await p.notifications.pending()).map((n) => [n.id, new Date(n.at).toISOString()])).toEqual([
      [3, '2025-03-10T18:45:00.000Z'],
      [0, '2025-03-11T05:00:00.000Z'],
    ]);
    await p.notifications.cancel(0);
    expect((await p.notifications.pending()).map((n) => n.id)).toEqual([3]);
    await p.notifications.cancelAll();
    expect(await p.notifications.pending()).toEqual([]);
    // Three days go past both instants, so an empty `shown` proves that the timers were stopped
    // and not just removed from the list.
    await vi.advanceTimersByTimeAsync(3 * 86_400_000);
    expect(p.notifications.shown).toEqual([]);
  });

  it('fires once at its instant and leaves the pending list', async () => {
    p = createSimulatedPlatform();
    await p.notifications.scheduleAt(alarm(1, '2025-03-11T11:00:00Z'));
    // From 12:00, 23 hours lead exactly to 11:00 the next day, the due instant itself.
    await vi.advanceTimersByTimeAsync(23 * 3600_000);
    expect(p.notifications.shown.map((n) => new Date(n.at).toISOString())).toEqual(['2025-03-11T11:00:00.000Z']);
    expect(await p.notifications.pending()).toEqual([]);
    // Two more days would reveal a daily repeat; the payload list must still hold one entry.
    await vi.advanceTimersByTimeAsync(2 * 86_400_000);
    expect(p.notifications.shown.map((n) => n.payload)).toEqual(['alarm_1']);
  });

  it('rejects an instant that does not exist', async () => {
    p = createSimulatedPlatform();
    // NaN is what an invalid `Date` yields from `getTime()`, so this is how a failed date
    // calculation would arrive here.
    await expect(p.notifications.scheduleAt({ ...alarm(0, '2025-03-11T05:00:00Z'), at: NaN })).rejects.toThrow(/invalid due instant/);
    expect(await p.notifications.pending()).toEqual([]);
  });
});

describe('simulated databases', () => {
  it('creates, reopens with the rows kept, and upgrades in version order', async () => {
    p = createSimulatedPlatform();
    // Collects the callbacks in the order they run; the assertion on it shows which of them ran
    // and with which versions.
    const steps: string[] = [];
    const v1 = await p.databases.open('RerEv.db', {
      version: 1,
      onCreate: async (db, v) => {
        steps.push(`create ${v}`);
        await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)');
      },
    });
    // The quote and the SQL inside would break a statement built by joining texts. Bound as a
    // parameter, it must come back unchanged after the upgrade.
    const hostile = "x'); DROP TABLE t; --";
    expect(await v1.run('INSERT INTO t (name) VALUES (?)', [hostile])).toEqual({ changes: 1, lastInsertRowid: 1 });
    await v1.close();
    // Closing ends this handle only; the reopening below still finds the row.
    await expect(v1.select('SELECT 1')).rejects.toThrow(/closed/);

    const v2 = await p.databases.open('RerEv.db', {
      version: 2,
      // Must not run, because the database already exists; if it did, "create again" would appear
      // in `steps`.
      onCreate: async () => void steps.push('create again'),
      onUpgrade: async (db, from, to) => {
        steps.push(`upgrade ${from}->${to}`);
        await db.exec('ALTER TABLE t ADD COLUMN extra BLOB');
      },
    });
    expect(steps).toEqual(['create 1', 'upgrade 1->2']);
    // Writing to the new column proves that the upgrade took effect, and reading it back shows
    // that bytes return as a `Uint8Array`.
    await v2.run('UPDATE t SET extra = ? WHERE id = ?', [new Uint8Array([1, 2]), 1]);
    expect(await v2.select('SELECT name, extra FROM t')).toEqual([{ name: hostile, extra: new Uint8Array([1, 2]) }]);
  });

  it('a failing upgrade leaves the old version and rows in place', async () => {
    p = createSimulatedPlatform();
    const v1 = await p.databases.open('a.db', { version: 1, onCreate: (db) => db.exec('CREATE TABLE t (x)') });
    await v1.run('INSERT INTO t VALUES (?)', [1]);
    const failing = p.databases.open('a.db', {
      version: 2,
      onUpgrade: async (db) => {
        // The table is dropped before the error is thrown, so the row found afterwards shows that
        // the whole upgrade was undone.
        await db.exec('DROP TABLE t');
        throw new Error('upgrade broke');
      },
    });
    await expect(failing).rejects.toThrow('upgrade broke');
    // Opened at the old version and without `onCreate`, so nothing here could recreate the table
    // if the rollback had lost it.
    const again = await p.databases.open('a.db', { version: 1 });
    expect(await again.select('SELECT x FROM t')).toEqual([{ x: 1 }]);
    expect(await again.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('read-only databases refuse writes; bytes that are no database reject at open', async () => {
    p = createSimulatedPlatform();
    await p.databases.open('src.db', { version: 1, onCreate: (db) => db.exec("CREATE TABLE t (x); INSERT INTO t VALUES ('a')") });
    const bytes = p.databases.exportBytes('src.db');
    // Also narrows the type, so the bytes can be passed on without a cast.
    if (!bytes) throw new Error('no bytes');
    const ro = await p.databases.openReadOnly(bytes);
    expect(await ro.select('SELECT x FROM t')).toEqual([{ x: 'a' }]);
    await expect(ro.run('DELETE FROM t')).rejects.toThrow();
    await expect(p.databases.openReadOnly(new TextEncoder().encode('not a database at all, just text'))).rejects.toThrow(/not a readable database/);
  });

  it('names are plain file names; a store held by another tab gives the user message', async () => {
    p = createSimulatedPlatform();
    await expect(p.databases.open('../x.db', { version: 1 })).rejects.toThrow(/invalid database name/);
    // Set after creation, as the flag is read when a database is opened.
    p.databases.heldByOtherTab = true;
    await expect(p.databases.open('a.db', { version: 1 })).rejects.toThrow(OTHER_TAB_MESSAGE);
  });
});

describe('simulated advertising and consent', () => {
  it('answers consent after the scripted delay, fills by kind and dismisses on the fake clock', async () => {
    vi.useFakeTimers();
    // Only `appOpen` is listed under `fill`, and the test expects the unlisted interstitial to be
    // refused.
    p = createSimulatedPlatform({ ads: { consent: 'required', consentAfterMs: 1000, fill: { appOpen: true }, dismissAfterMs: 3000 } });
    // Awaiting this at once would hang: the scripted 1000 ms pass only when the clock is advanced
    // on the next line.
    const update = p.ads.requestConsentInfoUpdate();
    await vi.advanceTimersByTimeAsync(1000);
    await update;
    expect(await p.ads.isConsentFormAvailable()).toBe(true);
    // A required consent blocks ads until the form has been shown; with no `statusAfterForm`
    // scripted, the status then becomes 'obtained'.
    expect(await p.ads.canRequestAds()).toBe(false);
    await p.ads.loadAndShowConsentForm();
    expect(await p.ads.getConsentStatus()).toBe('obtained');

    await expect(p.ads.load('interstitial', 'u')).rejects.toThrow('no fill');
    const ad = await p.ads.load('appOpen', 'u');
    const dismissed = vi.fn();
    ad.onDismissed(dismissed);
    await ad.show();
    expect(p.ads.showing).toEqual(['appOpen']);
    // 2999 + 1 ms makes the scripted 3000, so the dismissal is checked on both sides of its
    // deadline.
    await vi.advanceTimersByTimeAsync(2999);
    expect(dismissed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The exact order matters: each load is logged before its outcome, and the refused
    // interstitial leaves both entries.
    expect(p.ads.ops()).toEqual(['consentUpdate', 'consentForm', 'load:interstitial', 'noFill:interstitial', 'load:appOpen', 'fill:appOpen', 'show:appOpen', 'dismiss:appOpen']);
  });
});

describe('simulated location', () => {
  it('denied for ever stays denied and the fix fails with a loggable message', async () => {
    p = createSimulatedPlatform({ location: { permission: 'deniedForever' } });
    // The request is made first to show that asking again does not lift the refusal, which the
    // position call then reports.
    expect(await p.location.requestPermission()).toBe('deniedForever');
    await expect(p.location.getCurrentPosition()).rejects.toThrow('location permission denied');
  });

  it('a denied permission can be granted by the answer; the service request turns it on', async () => {
    // Starts with both obstacles in place. A fix needs the service and the permission, so either
    // request failing would make the last call reject.
    p = createSimulatedPlatform({ location: { service: false, permission: 'denied', permissionAnswer: 'granted', fix: { latitude: 36, longitude: 140 } } });
    expect(await p.location.requestService()).toBe(true);
    expect(await p.location.requestPermission()).toBe('granted');
    expect(await p.location.getCurrentPosition()).toEqual({ latitude: 36, longitude: 140 });
  });
});
