// The browser platform in Chromium: SQLite on OPFS through its worker, the
// one-tab guard of the database store, scripted simulators, and offline start.
import { expect, test, type Page } from '@playwright/test';
import { reloadUnderServiceWorker, withServiceWorker, languageChosen, storedPlace } from './main_helpers.ts';
import { fajrNotification } from './notification_helpers.ts';

/**
 * openCounter hands back the app's error message and the test compares it whole with this
 * sentence, so a change of the app's wording has to be made here too.
 */
const OTHER_TAB = 'Hilalio is open in another tab. Close it and reload this one.';

/**
 * Later page.evaluate calls read window.__hilalio.platform without a check, so this has to be
 * awaited after each goto or reload that loads the app. The optional chaining lets the wait go on
 * while the hook itself does not exist yet.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__hilalio?.platform !== undefined);
}

/**
 * Opens the database inside the page and reads back its notes in insertion order. A failure is
 * returned as data instead of thrown, because an error that crosses page.evaluate comes out with
 * Playwright's own text around it, and the two-tab test compares the exact message.
 */
function openCounter(page: Page, db: string) {
  return page.evaluate(async (name) => {
    const { platform } = window.__hilalio;
    try {
      const d = await platform.databases.open(name, {
        version: 1,
        // There is no IF NOT EXISTS here, so opening the same name again succeeds only when
        // onCreate is not run for a database that already stands at version 1. The reload test
        // depends on that.
        onCreate: (h) => h.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT, data BLOB)'),
      });
      return { ok: true as const, rows: await d.select('SELECT text FROM notes ORDER BY id') };
    } catch (e) {
      return { ok: false as const, error: e instanceof Error ? e.message : String(e) };
    }
  }, db);
}

test('a row written to a writable database is there after a reload', async ({ page }) => {
  // The time in the name gives a database that does not exist yet. The empty first read and the
  // row id 1 below both need that.
  const name = `e2e_${Date.now()}.db`;
  await page.goto('/');
  await ready(page);
  expect(await openCounter(page, name)).toEqual({ ok: true, rows: [] });
  const written = await page.evaluate(async (n) => {
    const { platform } = window.__hilalio;
    // Opened without onCreate: openCounter has already made the table under this name.
    const d = await platform.databases.open(n, { version: 1 });
    // The quote and the DROP TABLE come back unchanged only if the text is bound as a parameter.
    // Spliced into the SQL, it would end the string early.
    const hostile = "it's'); DROP TABLE notes; --";
    // The bytes are chosen to suffer if they were treated as text: 0 can end a string and 255
    // never occurs in UTF-8. Getting 0, 255, 7 back shows that the value was kept as a blob.
    const r = await d.run('INSERT INTO notes (text, data) VALUES (?, ?)', [hostile, new Uint8Array([0, 255, 7])]);
    const [row] = await d.select('SELECT data FROM notes WHERE id = ?', [r.lastInsertRowid]);
    return { r, blob: row ? Array.from(row['data'] as Uint8Array) : null };
  }, name);
  expect(written).toEqual({ r: { changes: 1, lastInsertRowid: 1 }, blob: [0, 255, 7] });

  await page.reload();
  await ready(page);
  // The reload has dropped everything the page held in memory, so this row can only come from
  // storage.
  expect(await openCounter(page, name)).toEqual({ ok: true, rows: [{ text: "it's'); DROP TABLE notes; --" }] });
});

test('a second tab cannot take the database store and says so; it can once the first is closed', async ({ context }) => {
  const name = `e2e_tabs_${Date.now()}.db`;
  // Both tabs come from one browser context, so they share the origin's storage and compete for
  // the same store.
  const first = await context.newPage();
  await first.goto('/');
  await ready(first);
  // Opening a database is what takes the store. The second tab still loads and passes ready(); it
  // is refused only when it calls open.
  expect((await openCounter(first, name)).ok).toBe(true);

  const second = await context.newPage();
  await second.goto('/');
  await ready(second);
  expect(await openCounter(second, name)).toEqual({ ok: false, error: OTHER_TAB });

  await first.close();
  // The store need not be free at the very moment the first tab closes, so open is tried again for
  // up to 15 seconds. The second tab is not reloaded in between: a refused open must not spoil the
  // later ones.
  await expect.poll(async () => (await openCounter(second, name)).ok, { timeout: 15_000 }).toBe(true);
});

test('files stay inside their folders and a download streams into them', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  const out = await page.evaluate(async () => {
    const { platform } = window.__hilalio;
    const f = platform.files;
    // Nothing creates the images folder beforehand, so the write has to make the missing parent
    // folders itself.
    await f.write('/documents/images/p1.webp', new Uint8Array([1, 2, 3]));
    // Two steps up from /documents lead above the root. The rejection is turned into the error's
    // name so that it can be returned with the other results; 'written' would mean that the path
    // got through.
    const escape = await f.write('/documents/../../outside', new Uint8Array([1])).then(
      () => 'written',
      (e: unknown) => (e instanceof Error ? e.name : 'error'),
    );
    const listed = await f.list('/documents/images');
    const back = Array.from((await f.read('/documents/images/p1.webp')) ?? []);
    await f.removeDir('/documents/images');
    // gone holds the answer of exists() after the folder was removed, so the expected value is
    // false. Reading a file that was never written must give null, not an error.
    return { escape, listed, back, gone: await f.exists('/documents/images/p1.webp'), missing: await f.read('/temporary/none') };
  });
  expect(out).toEqual({ escape: 'UnsafePathError', listed: ['p1.webp'], back: [1, 2, 3], gone: false, missing: null });
});

test('a file is renamed in place over an older one; a transaction on the worker commits or rolls back whole', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  const out = await page.evaluate(async () => {
    const { platform } = window.__hilalio;
    const f = platform.files;
    // The target already holds one byte, so the rename has to replace a file and not merely move
    // to a free name. Afterwards the target must hold 4, 5, 6 and the .part name must be gone.
    await f.write('/documents/r.zip', new Uint8Array([9]));
    await f.write('/documents/r.zip.part', new Uint8Array([4, 5, 6]));
    await f.rename('/documents/r.zip.part', '/documents/r.zip');
    const renamed = { part: await f.exists('/documents/r.zip.part'), data: Array.from((await f.read('/documents/r.zip')) ?? []) };
    // Both outcomes become words, so a rename that quietly succeeds without a source shows up as
    // 'renamed' in the comparison.
    const missing = await f.rename('/documents/none.part', '/documents/none').then(
      () => 'renamed',
      () => 'rejected',
    );
    await f.remove('/documents/r.zip');

    const d = await platform.databases.open(`e2e_tx_${Date.now()}.db`, {
      version: 1,
      onCreate: (h) => h.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v BLOB)'),
    });
    // All twenty inserts are done before the throw, so a count of 0 afterwards proves that the
    // whole batch was undone. The catch only keeps the deliberate error from ending the test.
    await d
      .transaction(async (tx) => {
        for (let i = 0; i < 20; i++) await tx.run('INSERT INTO t (v) VALUES (?)', [new Uint8Array([i])]);
        throw new Error('stop');
      })
      .catch(() => undefined);
    const afterRollback = await d.select('SELECT count(*) AS n FROM t');
    // Deliberately not awaited yet: the select below is sent while this transaction is still under
    // way. It must wait for the commit and count 20; a smaller number would mean that it ran
    // between the inserts.
    const committed = d.transaction(async (tx) => {
      for (let i = 0; i < 20; i++) await tx.run('INSERT INTO t (v) VALUES (?)', [new Uint8Array([i])]);
    });
    const waited = d.select('SELECT count(*) AS n FROM t');
    await committed;
    return { renamed, missing, afterRollback, waited: await waited };
  });
  expect(out).toEqual({ renamed: { part: false, data: [4, 5, 6] }, missing: 'rejected', afterRollback: [{ n: 0 }], waited: [{ n: 20 }] });
});

test('scripted simulators answer instead of the browser, and the rest stays real', async ({ page }) => {
  // An init script runs before the page's own scripts, so the settings are in place when the app
  // starts and picks its simulators.
  await page.addInitScript(() => {
    window.__hilalioInit = {
      device: { sdkLevel: 25 },
      network: 'none',
      location: { permission: 'deniedForever' },
      ads: { consent: 'required', consentAfterMs: 1000, fill: { appOpen: true } },
      http: { fail: { '/data/quran_pages.zip': 'status:503' } },
    };
  });
  await page.goto('/');
  await ready(page);
  const out = await page.evaluate(async () => {
    const { platform, sim, sides } = window.__hilalio;
    const info = await platform.device.getInfo();
    const ad = await platform.ads.load('appOpen', 'unit');
    let dismissed = false;
    // The listener is attached before the simulated dismissal, and the flag is read afterwards.
    // dismiss() returns how many ads it closed, here 1.
    ad.onDismissed(() => (dismissed = true));
    await ad.show();
    const closed = sim.ads.dismiss();
    // The script names only a path while the call passes a full address, so the failure is matched
    // by path. The 503 has to surface as an error of kind 'status', and no file may be left at the
    // target.
    const download = await platform.http
      .download('http://127.0.0.1:8788/data/quran_pages.zip', '/documents/quran_pages.zip')
      .then(() => 'ok', (e: unknown) => (e as { kind?: string }).kind);
    return {
      sdk: info.sdkLevel,
      net: await platform.network.getConnectionType(),
      perm: await platform.location.requestPermission(),
      closed,
      dismissed,
      download,
      partial: await platform.files.exists('/documents/quran_pages.zip'),
      sides: sides(),
    };
  });
  expect(out).toMatchObject({ sdk: 25, net: 'none', perm: 'deniedForever', closed: 1, dismissed: true, download: 'status', partial: false });
  // The sides named in the init script report 'sim', while files and databases, which it leaves
  // out, stay 'real'.
  expect(out.sides).toMatchObject({ device: 'sim', network: 'sim', ads: 'sim', http: 'sim', files: 'real', databases: 'real' });
});

test('after one load the app starts offline from its service worker', async ({ page, context }) => {
  await page.goto('/');
  await ready(page);
  // The offline reload can only be answered by a service worker that is in charge of the page, so
  // this comes before the network is cut.
  await reloadUnderServiceWorker(page);

  await context.setOffline(true);
  try {
    await page.reload();
    await ready(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Confirms that the page really ran without a network, so the visible splash is not owed to a
    // live connection.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  } finally {
    // In a finally block so that the network comes back even when an expectation above fails.
    await context.setOffline(false);
  }
});

test('a dated notification survives a reload and is shown through the service worker at its time, once', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // The clock starts 90 seconds before the notification is due. It is installed before goto so
  // that the app's timers and dates follow it from the start.
  await page.clock.install({ time: new Date('2025-03-10T04:58:30Z') });
  await page.goto('/');
  await ready(page);
  await withServiceWorker(page);
  await page.evaluate(async (n) => {
    const { platform } = window.__hilalio;
    if (!(await platform.notifications.requestPermission())) throw new Error('permission not granted');
    await platform.notifications.scheduleAt(n);
  }, fajrNotification('2025-03-10T05:00:00Z'));
  // What the reloaded page asks the service worker to show. Headless Chromium
  // now and then drops a shown notification from getNotifications(), so the
  // requests themselves are what is checked.
  await page.addInitScript(() => {
    // Added after the first load, so it takes effect with the reload below and wraps
    // showNotification before the app runs again. The list is new at each load, which is why it
    // must still be empty right after the reload.
    const asked: unknown[][] = [];
    (window as unknown as { __askedToShow: unknown[][] }).__askedToShow = asked;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (this: ServiceWorkerRegistration, title: string, options?: NotificationOptions) {
      // The worker's state is noted with the title, body and payload, to show that the request
      // went to a registration whose worker was already active.
      asked.push([title, options?.body, (options?.data as { payload?: string } | null)?.payload, this.active?.state]);
      // The real method is still called with its own registration as this, so the app gets the
      // promise it expects.
      return show.call(this, title, options);
    };
  });
  await page.reload();
  await ready(page);
  // Nothing is scheduled after the reload, so this id must have been read back from storage.
  const pending = await page.evaluate(async () => (await window.__hilalio.platform.notifications.pending()).map((n) => n.id));
  expect(pending).toEqual([100_000]);

  const shown = () => page.evaluate(() => (window as unknown as { __askedToShow: unknown[][] }).__askedToShow);
  expect(await shown()).toEqual([]);
  // The clock runs on in real time too: the check before the due minute keeps a margin for a slow machine.
  await page.clock.runFor(75_000);
  // 04:58:30 plus 75 seconds is 04:59:45, which leaves 15 seconds before the due time. The next
  // step of 15 seconds reaches 05:00:00.
  expect(await shown()).toEqual([]);
  await page.clock.runFor(15_000);
  await expect.poll(shown).toEqual([['Prayer time alarm', 'Fajr time started now in Makkah', 'alarm_0', 'activated']]);
  // A notification without a repeat leaves the pending list once it has been shown.
  expect(await page.evaluate(async () => (await window.__hilalio.platform.notifications.pending()).length)).toBe(0);
  // Once: a minute on, nothing more.
  await page.clock.runFor(60_000);
  expect(await shown()).toHaveLength(1);
});

test('a daily repeat rings at its minute and again the next day, and stays pending', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { __askedToShow: string[] }).__askedToShow = asked;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (this: ServiceWorkerRegistration, title: string, options?: NotificationOptions) {
      // Records the page's own clock cut to the minute, such as 2025-03-17T05:00, so a few seconds
      // of delay do not matter.
      asked.push(new Date().toISOString().slice(0, 16));
      return show.call(this, title, options);
    };
  });
  await page.clock.install({ time: new Date('2025-03-17T04:59:00Z') });
  await page.goto('/');
  await ready(page);
  await withServiceWorker(page);
  await page.evaluate(async (n) => {
    const { notifications } = window.__hilalio.platform;
    await notifications.scheduleAt(n);
  }, fajrNotification('2025-03-17T05:00:00Z', { id: 10, repeatsDaily: true }));
  const shown = () => page.evaluate(() => (window as unknown as { __askedToShow: string[] }).__askedToShow);
  const pendingAt = () => page.evaluate(async () => (await window.__hilalio.platform.notifications.pending()).map((n) => new Date(n.at).toISOString().slice(0, 16)));
  // From 04:59:00 this leads to 05:00:30, just past the due minute. The pending entry must then
  // have moved on by one day instead of disappearing.
  await page.clock.runFor(90_000);
  await expect.poll(shown).toEqual(['2025-03-17T05:00']);
  expect(await pendingAt()).toEqual(['2025-03-18T05:00']);
  // Exactly one more day, to 05:00:30 on the 18th, so one further ring is due and the next entry
  // moves to the 19th.
  await page.clock.runFor(24 * 3_600_000);
  await expect.poll(shown).toEqual(['2025-03-17T05:00', '2025-03-18T05:00']);
  expect(await pendingAt()).toEqual(['2025-03-19T05:00']);
});

const KEPT_ASIDE = 'Your saved data could not be read, so Hilalio kept it aside and started afresh.';

/** Past the kept-aside notice: a tick on the home is stored in the fresh user database. */
async function ticksIntoFreshDatabase(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  const fajr = page.getByTestId('attendance').getByRole('checkbox').first();
  await fajr.click();
  await expect(fajr).toHaveAttribute('aria-checked', 'true');
  // The box can change before the row is stored, so the database is polled. The single value 1
  // also shows that no older attendance rows are present.
  await expect.poll(() => page.evaluate(async () => (await window.__hilalio.attendance.getAllPrayerAttendance()).map((r) => r['fajr']))).toEqual([1]);
}

/** Leaves a RerEv.db of version 9, as a newer app would, with a stored place and `prefs`, and reloads. */
async function reloadOverNewerUserDatabase(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.goto('/');
  await ready(page);
  await page.evaluate(async (stored) => {
    // The file gets a version above the one the app uses, and a real row, so there is something to
    // lose if the app simply overwrote it.
    const db = await window.__hilalio.platform.databases.open('RerEv.db', {
      version: 9,
      onCreate: (tx) => tx.exec("CREATE TABLE DuaTable (id INTEGER PRIMARY KEY, arabic TEXT); INSERT INTO DuaTable VALUES (1, 'from a newer app')"),
    });
    await db.close();
    // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
    // web, so the app reads these as its own settings after the reload. The caller's prefs are
    // spread last and win over the stored place.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, { ...storedPlace, ...prefs });
  await page.reload();
}

test('a user database of a newer version is kept aside with a plain sentence, and an empty one takes the ticks', async ({ page }) => {
  await reloadOverNewerUserDatabase(page);
  await expect(page.getByText(KEPT_ASIDE)).toBeVisible({ timeout: 20_000 });
  // The user must see only the plain sentence, with no database error text beside it.
  await expect(page.getByText(/newer than|SQLITE/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('kept-aside.png') });
  await ticksIntoFreshDatabase(page);
});

test('in Arabic the kept-aside notice reads right to left with its button at the reading end', async ({ page }) => {
  await reloadOverNewerUserDatabase(page, languageChosen('ar', 'SA', 'Arabic'));
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByText('تعذّرت قراءة بياناتك المحفوظة، لذا احتفظ Hilalio بها جانبًا وبدأ من جديد.')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('kept-aside-ar.png') });
  // boundingBox gives null for an element that is not visible. The wait for the sentence above is
  // what makes the non-null mark hold.
  const text = (await notice.locator('p').boundingBox())!;
  const ok = (await notice.getByRole('button', { name: 'موافق' }).boundingBox())!;
  // The sentence's end is on the left: the button stands there, not under its start.
  expect(ok.x).toBeLessThan(text.x + 2);
  // The button's right edge must stay left of the sentence's middle, so a button stretched across
  // the full width fails as well.
  expect(ok.x + ok.width).toBeLessThan(text.x + text.width / 2);
});

test.describe('a damaged user database', () => {
  // The app's own service worker would answer the picture's address with the app.
  test.use({ serviceWorkers: 'block' });

  // Sixteen ASCII characters, as long as the signature at the start of an SQLite file. The text
  // also serves as the marker by which filesHolding finds the damaged copy later.
  const DAMAGE = 'hilalio-damaged!';

  /** Every file of the origin's private file system whose bytes hold `marker`, by path. */
  function filesHolding(page: Page, marker: string): Promise<string[]> {
    return page.evaluate(async (m) => {
      const found: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
        // The cast supplies the async iterator that the type used here does not declare.
        for await (const [name, h] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, `${path}/${name}`);
          else if ((await (await (h as FileSystemFileHandle).getFile()).text()).includes(m)) found.push(`${path}/${name}`);
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return found;
    }, marker);
  }

  test('is kept aside whole with the plain sentence, and an empty one takes the ticks', async ({ page }) => {
    await page.goto('/');
    await ready(page);
    await page.evaluate(async (stored) => {
      const db = await window.__hilalio.platform.databases.open('RerEv.db', { version: 2, onCreate: (tx) => tx.exec('CREATE TABLE IF NOT EXISTS DuaTable (id INTEGER PRIMARY KEY)') });
      await db.close();
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, storedPlace);
    // A page of the origin that runs no app, so the store's files are free: its header is overwritten.
    await page.goto('/assets/images/app_icon.png');
    // The app's page may not have let go of its files yet, and a file that is still held cannot be
    // opened for writing. Such an error comes back as a string, and the poll tries again until the
    // answer is 'damaged'.
    await expect
      .poll(() =>
        page.evaluate(async (damage) => {
          try {
            const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('.hilalio-sahpool');
            const files = await pool.getDirectoryHandle('.opaque');
            for await (const h of (files as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
              const head = new TextDecoder().decode((await (await h.getFile()).slice(0, 16).arrayBuffer()));
              // The files have opaque names, so the right one is found by the database path at its
              // start. The closing NUL keeps out longer names that begin the same way, such as a
              // journal. Sixteen bytes are enough for these ten characters.
              if (!head.startsWith('/RerEv.db\0')) continue;
              // Without keepExistingData the writer starts from an empty file, and everything but
              // the damage would be lost.
              const w = await h.createWritable({ keepExistingData: true });
              await w.write({ type: 'write', position: 4096, data: damage });
              // The written bytes reach the file only when the stream is closed.
              await w.close();
              return 'damaged';
            }
            return 'no such file';
          } catch (e) {
            return String(e);
          }
        }, DAMAGE),
      )
      .toBe('damaged');
    await page.goto('/');
    await expect(page.getByText(KEPT_ASIDE)).toBeVisible({ timeout: 20_000 });
    await ticksIntoFreshDatabase(page);
    // Exactly one file still holds the marker: the damaged database was neither deleted nor
    // written over, and it was not copied twice.
    expect(await filesHolding(page, DAMAGE)).toHaveLength(1);
  });
});
