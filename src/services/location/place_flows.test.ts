// Runs the city choice, the satellite fix and the list functions with the real controller and
// prayer computation on a simulated platform filled with the fixture dataset. Only connectivity
// and the interstitial are replaced, through the services argument. Those replacements and the
// navigation spies write to one shared event list, so a test can check order across them. The
// setup before each test resets the shared state, but boot creates the platform and must run
// before a flow or a look at the store.
process.env.TZ = 'Asia/Riyadh';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { defineRoute } from '../../app/navigator.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { put, resetRegistry } from '../../app/registry.ts';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import type { SimScript } from '../../platform/simulated/script.ts';
import type { AppRouteArgs } from '../../res/route_args.ts';
import { NotificationService } from '../../dataBase_files/notification_service.ts';
import { StoreDifferenceinSharedPref } from '../../controllers/prayer_settings/store_difference_in_shared_pref.ts';
import { PrayerTimeService } from '../prayer_time_service.ts';
import { CountryCityDataset } from '../geocoding/country_city_dataset.ts';
import { putFixtureDataset } from '../geocoding/test_fixture.ts';
import { LocationController } from './location_controller.ts';
import { VovodazAzazuvidOduvova } from './vovodaz_azazuvid_oduvova.ts';
import { PLACE_CHOSEN, openDeviceSettings, updateSelectedLocation, type PlaceFlowServices } from './place_flows.ts';
import { getRamadanCities, getRamadanCountries, hasDecimalPosition, searchCountry } from './place_lists.ts';

let sim: SimulatedPlatform;
let logged: string[];
let events: string[];
/**
 * Read at the moment a flow checks the connection, so a test sets it before starting the flow.
 */
let online: boolean;

const stub = (name: keyof AppRouteArgs) => defineRoute<AppRouteArgs, typeof name>(name, {} as never, () => createElement('div'));

function services(): PlaceFlowServices {
  return {
    checkConnectionStatus: async (verifyIt) => {
      events.push(`connectivity verify=${verifyIt}`);
      return online;
    },
    showInterstitialBeforeLeaving: async () => {
      events.push('interstitial');
    },
    dataset: new CountryCityDataset(),
  };
}

/**
 * The dataset and the platform are in place before the controller is built, so whatever it reads
 * comes from this simulation.
 */
function boot(script: SimScript = {}): LocationController {
  sim = createSimulatedPlatform(script);
  putFixtureDataset(sim.assets);
  setPlatform(sim);
  return put(LocationController, () => new LocationController());
}

/**
 * Null means that nothing was ever stored. Otherwise the places stay as JSON texts, so tests
 * compare the exact number format.
 */
const storedPlace = async (): Promise<unknown> => {
  const raw = await sim.preferences.get('keyLocationData');
  return raw === null ? null : (JSON.parse(raw) as unknown);
};
/**
 * Gives work that a call left running a few real event loop turns to finish, then waits for the
 * notifications.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  await NotificationService.settled();
};
const snack = (): string | undefined => snackState().current?.message;

beforeEach(() => {
  // Only Date is replaced; real timers and setImmediate keep running, which settle depends on.
  vi.useFakeTimers({ now: new Date('2024-03-11T10:00:00+03:00'), toFake: ['Date'] });
  logged = [];
  events = [];
  online = true;
  setLogSink((l) => logged.push(l));
  resetRegistry();
  resetOverlaysForTest();
  PrayerTimeService.resetForTest();
  VovodazAzazuvidOduvova.resetForTest();
  StoreDifferenceinSharedPref.resetForTest();
  appNavigator.setRoutes([stub('/navBarScreen'), stub('/locationScreen'), stub('/splashScreen')]);
  // Empties the navigator's own stack array in place, so screens left by the previous test do not
  // count in this one.
  appNavigator.stack.splice(0);
  // The real method is bound before the spy takes its place; looked up inside the spy, it would
  // call the spy again without end.
  const navigate = appNavigator.offNamed.bind(appNavigator);
  vi.spyOn(appNavigator, 'offNamed').mockImplementation((name, args, opts) => {
    events.push(`offNamed ${name}`);
    return navigate(name, args, opts);
  });
  const navigateAll = appNavigator.offAllNamed.bind(appNavigator);
  vi.spyOn(appNavigator, 'offAllNamed').mockImplementation((name, ...args) => {
    events.push(`offAllNamed ${name}`);
    return navigateAll(name, ...args);
  });
});
afterEach(() => {
  PrayerTimeService.resetForTest();
  // Puts the real navigator methods back, so the next setup binds those and not this test's spies.
  vi.restoreAllMocks();
  vi.useRealTimers();
  sim.dispose();
});

describe('choosing a city', () => {
  it('stores Makkah in its exact form, takes the country’s convention, computes and opens the main screen as the only screen', async () => {
    const c = boot();
    // Builds the first-run stack of three screens, so the single name expected at the end shows
    // that all of them were replaced.
    void appNavigator.offAllNamed('/locationScreen', { goForward: true });
    appNavigator.push(() => createElement('div'), 'SelectCountry');
    appNavigator.push(() => createElement('div'), 'SelectCity');
    expect(await updateSelectedLocation(c, 'Makkah', 'Saudi Arabia', true, '21.42664', '39.82563', false, services())).toBe(true);
    expect(await storedPlace()).toEqual(['{"latitude":21.42664,"longitude":39.82563,"city":"Makkah","country":"Saudi Arabia"}']);
    const state = PrayerTimeService.get();
    // The country sets the convention number: Saudi Arabia gives 5 here, while Pakistan gives 2 in
    // the next test.
    expect([state.conventionInt, state.countryName, c.locationService.city]).toEqual([5, 'Saudi Arabia', 'Makkah']);
    expect(state.fajrTime).toMatch(/^05:1\d$/);
    // No settling is needed, because this flow awaits the timetable, unlike the restore at
    // start-up.
    expect(state.ramadanTimetable).toHaveLength(30);
    expect(appNavigator.names).toEqual(['/navBarScreen']);
    expect(events).not.toContain('interstitial');
  });

  it('on the first-run road offers the interstitial before it leaves', async () => {
    const c = boot();
    await updateSelectedLocation(c, 'Karachi', 'Pakistan', true, '24.8608', '67.0104', true, services());
    // The interstitial is awaited before navigation starts, so this order is fixed.
    expect(events.filter((e) => !e.startsWith('offAllNamed /locationScreen'))).toEqual(['interstitial', 'offAllNamed /navBarScreen']);
    expect(PrayerTimeService.get().conventionInt).toBe(2);
  });

  it('from the location dialog closes every screen above the main screen and tells their openers', async () => {
    const c = boot();
    void appNavigator.offAllNamed('/navBarScreen');
    // The promise is kept because it delivers what the screen was closed with. If the flow left
    // this screen open, awaiting it below would never finish.
    const country = appNavigator.push(() => createElement('div'), 'SelectCountry');
    appNavigator.push(() => createElement('div'), 'SelectCity');
    await updateSelectedLocation(c, 'Lahore', 'Pakistan', false, '31.558', '74.35071', false, services());
    expect(appNavigator.names).toEqual(['/navBarScreen']);
    expect(await country).toBe(PLACE_CHOSEN);
    expect(c.locationService.city).toBe('Lahore');
  });

  // Each position fails decimal parsing, and the flow returns before it touches names or store.
  // 124.86 would pass as a longitude (limit 180) but exceeds the latitude limit of 90.
  it.each([
    ['a comma for the point', '24,86', '67.01'],
    ['a missing latitude', undefined, '67.01'],
    ['a latitude off the Earth', '124.86', '67.01'],
  ])('stores and changes nothing for a city with %s', async (_label, lat, lng) => {
    // An older place is stored and published first, so an unwanted overwrite would show in either
    // spot.
    const c = boot({ prefs: { keyLocationData: JSON.stringify(['{"latitude":21.0,"longitude":39.0,"city":"Old","country":"Saudi Arabia"}']) } });
    c.locationService.setCity('Old');
    expect(await updateSelectedLocation(c, 'Karachi', 'Pakistan', true, lat, lng, false, services())).toBe(false);
    expect(await storedPlace()).toEqual(['{"latitude":21.0,"longitude":39.0,"city":"Old","country":"Saudi Arabia"}']);
    expect(c.locationService.city).toBe('Old');
    expect(events.filter((e) => e.includes('navBarScreen'))).toEqual([]);
  });

  it('stores a place without times today, opens the main screen and says why there are no times', async () => {
    const c = boot();
    appNavigator.push(() => createElement('div'), 'SelectCity');
    // At 89° north the sun climbs at most 1° above its declination, which is about 3.7° south on
    // this date. It stays below the horizon all day, so there is no sunrise to compute from. The
    // place is saved before the computation, hence the result is still true.
    expect(await updateSelectedLocation(c, 'Pole', 'Norway', true, '89.0', '0.0', false, services())).toBe(true);
    expect(await storedPlace()).toEqual(['{"latitude":89.0,"longitude":0.0,"city":"Pole","country":"Norway"}']);
    expect([PrayerTimeService.get().fajrTime, PrayerTimeService.get().cannotComputeTimes]).toEqual(['', true]);
    expect(appNavigator.names).toEqual(['/navBarScreen']);
    expect(snackState().current?.message).toBe('Prayer times cannot be computed for this place on this date.');
  });
});

describe('the satellite fix', () => {
  it('stores the nearest city with the fix’s exact coordinates, then opens the main screen', async () => {
    // The fix lies 0.00079° and 0.00041° from the fixture's Karachi, so the stored text shows that
    // only the names come from the dataset.
    const c = boot({ location: { fix: { latitude: 24.86001, longitude: 67.00999 } } });
    await openDeviceSettings(c, { goForward: true }, services());
    expect(await storedPlace()).toEqual(['{"latitude":24.86001,"longitude":67.00999,"city":"Karachi","country":"Pakistan"}']);
    expect(PrayerTimeService.get().conventionInt).toBe(2);
    // This road replaces just the current screen with offNamed, whereas a city choice clears the
    // whole stack with offAllNamed.
    expect(events).toEqual(['connectivity verify=true', 'offNamed /navBarScreen']);
    expect([c.isLoading, c.hasInternet, c.serviceEnabled]).toEqual([false, true, true]);
    expect(logged).toContain('Step 10');
  });

  it('offline: points to the manual choice, stores nothing and stays, whatever goForward says', async () => {
    online = false;
    const c = boot();
    await openDeviceSettings(c, { goForward: true }, services());
    expect(snack()).toBe('No internet connection / Select the Location Manually');
    expect(await storedPlace()).toBeNull();
    // Being offline ends the flow before the location service is asked, and the early return also
    // skips the step that opens the main screen.
    expect(sim.location.calls).toEqual([]);
    expect(events).toEqual(['connectivity verify=true']);
    expect(c.isLoading).toBe(false);
  });

  it('with the service off and left off: says so, takes no fix, and opens the main screen without a place', async () => {
    const c = boot({ location: { service: false, serviceAfterRequest: false } });
    await openDeviceSettings(c, { goForward: true }, services());
    expect(snack()).toBe('Please enable the location service first');
    // The message does not end the flow: the system prompt still follows. Its negative answer
    // skips permission and fix, yet goForward still applies.
    expect(sim.location.calls).toEqual(['isServiceEnabled', 'requestService']);
    expect(await storedPlace()).toBeNull();
    expect(events).toContain('offNamed /navBarScreen');
  });

  it('with the service switched on at the prompt goes on to the permission and the fix', async () => {
    const c = boot({ location: { service: false, serviceAfterRequest: true } });
    await openDeviceSettings(c, { goForward: false }, services());
    // The answer to requestService replaces the first reading of the service state, and
    // getCurrentLocation takes a fix only when that state and the connection are both true.
    expect(sim.location.calls).toEqual(['isServiceEnabled', 'requestService', 'requestPermission', 'getCurrentPosition']);
    // No fix is scripted here, so the simulation's default position is used, and its nearest
    // fixture city is Makkah.
    expect(c.locationService.city).toBe('Makkah');
    expect(events).toEqual(['connectivity verify=true']);
  });

  it.each([
    ['the permission is refused', { permissionAnswer: 'denied' as const }, 0],
    ['no fix comes in time', { permissionAnswer: 'granted' as const, fixDelayMs: 60_000 }, 30_000],
  ])('when %s: tells the user, keeps the old place and names, and stays on the tab', async (_label, location, waitMs) => {
    // Replaces the Date-only clock from the setup. It has to happen before the flow starts, so
    // that the flow's timeout is created on the fake clock and no real 30 seconds pass.
    vi.useFakeTimers({ now: new Date('2024-03-11T10:00:00+03:00'), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const c = boot({ location: { permission: 'denied', ...location } });
    c.locationService.setCity('Old');
    // Not awaited yet, since the flow can finish only after the clock is moved on below.
    const run = openDeviceSettings(c, { goForward: false }, services());
    await vi.advanceTimersByTimeAsync(waitMs);
    await run;
    expect(snack()).toBe('Location off / Select the Location Manually');
    // Names are published only once a place has been found, so the old city survives a failed fix.
    expect([c.locationService.city, await storedPlace(), c.isLoading]).toEqual(['Old', null, false]);
    expect(logged).toEqual(expect.arrayContaining(['Step 10']));
    // The inner catch tells the user and throws again; the outer one logs Step 9 with the error,
    // and Step 10 follows on success and failure alike.
    expect(logged.some((l) => l.startsWith('Step 9'))).toBe(true);
  });
});

describe('the lists', () => {
  it('finds a country by three letters from the middle of its name, in list order, and all again for an empty text', async () => {
    const c = boot();
    expect(await getRamadanCountries(c)).toBe(true);
    searchCountry(c, 'AKI');
    expect(c.countries.map((e) => e.name)).toEqual(['Pakistan']);
    searchCountry(c, 'an');
    // Antarctica matches at its start and Pakistan at its end, so case and position in the name do
    // not matter.
    expect(c.countries.map((e) => e.isoCode)).toEqual(['AQ', 'PK']);
    searchCountry(c, 'xyz');
    expect(c.countries).toEqual([]);
    searchCountry(c, '');
    // All four return straight after a search with no match, so each search starts from the full
    // list and not from the last result.
    expect(c.countries).toHaveLength(4);
  });

  it('loads a country’s cities and the full country list again', async () => {
    const c = boot();
    await getRamadanCountries(c);
    // Narrows the list to one country first; otherwise the four expected below would prove
    // nothing.
    searchCountry(c, 'saudi');
    expect(await getRamadanCities(c, () => true, { name: 'Saudi Arabia', isoCode: 'SA' })).toBe(true);
    expect(c.cities.map((e) => e.name)).toEqual(['Jeddah', 'Makkah', 'Riyadh']);
    await settle();
    expect(c.countries).toHaveLength(4);
    expect(c.isLoading).toBe(false);
  });

  it('for a country without cities tells the user and stays', async () => {
    const c = boot();
    // Antarctica has a city file with no rows, which gives false and a message. The unreadable
    // file in the next test gives true and no message.
    expect(await getRamadanCities(c, () => true, { name: 'Antarctica', isoCode: 'AQ' })).toBe(false);
    expect(snack()).toBe('Sorry no cities found for your country. Please try to auto-locate.');
    expect(c.isLoading).toBe(false);
  });

  it('for a country whose file cannot be read (offline, never opened) opens an empty city list', async () => {
    const c = boot();
    // The fixture writes no city file for FR, so reading it fails.
    expect(await getRamadanCities(c, () => true, { name: 'France', isoCode: 'FR' })).toBe(true);
    expect(c.cities).toEqual([]);
    expect(snack()).toBeUndefined();
    expect(c.isLoading).toBe(false);
  });

  // A sign and a missing leading zero are accepted. Exponent form is refused although Number would
  // read "1e1" as 10, and 181 is past the longitude limit of 180.
  it.each([
    [{ name: 'A', latitude: '21.4', longitude: '39.8' }, true],
    [{ name: 'A', latitude: '-0.5', longitude: '.5' }, true],
    [{ name: 'A', latitude: '21.4' }, false],
    [{ name: 'A', latitude: '21,4', longitude: '39.8' }, false],
    [{ name: 'A', latitude: '1e1', longitude: '39.8' }, false],
    [{ name: 'A', latitude: '21.4', longitude: '181' }, false],
  ])('%j can be chosen: %s', (city, expected) => {
    expect(hasDecimalPosition(city)).toBe(expected);
  });
});
