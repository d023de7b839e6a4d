// The nearest city to a position, over every city of the dataset. Cities are
// bucketed in cells of 2° by 2°; a lookup visits rings of cells around the
// position and stops as soon as no unvisited cell can hold anything closer,
// so a fix in a city visits a few hundred cities, not 170 000.
//
// File layout (little-endian): "HGN1", u16 country count, u16 reserved,
// u32 city count, the countries' two-letter codes (ASCII, 2 bytes each), then,
// each aligned to 4 bytes: u32 cell starts (ROWS·COLS + 1), and per city in
// cell order u16 latitude and u16 longitude within the cell (0..65535 over
// 2°, about 3 m), u16 row in its country's city file, u8 country.

export const CELL_DEGREES = 2;
export const ROWS = 180 / CELL_DEGREES;
export const COLS = 360 / CELL_DEGREES;
const HALF_COLS = COLS / 2;
const POLAR_LATITUDE = 66;
const MAGIC = 0x314e4748; // "HGN1" read as little-endian u32
const Q = 65535;
const DEG = Math.PI / 180;

export interface IndexedCity {
  latitude: number;
  longitude: number;
  /** Index into the country list of the index. */
  country: number;
  /** Row of the city in its country's city file. */
  row: number;
}

export interface NearestCity {
  isoCode: string;
  row: number;
  /** Great-circle distance in kilometres (from the stored position, about 3 m coarse). */
  distanceKm: number;
}

function cellOf(latitude: number, longitude: number): { r: number; c: number } {
  const r = Math.min(ROWS - 1, Math.max(0, Math.floor((latitude + 90) / CELL_DEGREES)));
  let c = Math.floor((longitude + 180) / CELL_DEGREES) % COLS;
  if (c < 0) c += COLS;
  return { r, c };
}

const align4 = (n: number): number => (n + 3) & ~3;

/** Builds the index file; used by the asset builder. */
export function encodeNearestIndex(countries: readonly string[], cities: readonly IndexedCity[]): Uint8Array {
  if (countries.length > 255) throw new Error('the nearest-city index holds at most 255 countries');
  for (const code of countries) if (!/^[A-Z]{2}$/.test(code)) throw new Error(`"${code}" is not a two-letter country code`);
  const cells = ROWS * COLS;
  const byCell = cities.map((city, i) => {
    if (!Number.isFinite(city.latitude) || !Number.isFinite(city.longitude) || Math.abs(city.latitude) > 90 || Math.abs(city.longitude) > 180) {
      throw new Error(`city ${i} has no position on Earth`);
    }
    if (city.country < 0 || city.country >= countries.length || city.row < 0 || city.row > 0xffff) throw new Error(`city ${i} refers outside the index`);
    const { r, c } = cellOf(city.latitude, city.longitude);
    return { cell: r * COLS + c, r, c, city };
  });
  byCell.sort((a, b) => a.cell - b.cell);

  const n = cities.length;
  const header = 12 + countries.length * 2;
  const startsAt = align4(header);
  const latAt = startsAt + (cells + 1) * 4;
  const lngAt = latAt + n * 2;
  const rowAt = lngAt + n * 2;
  const countryAt = rowAt + n * 2;
  const bytes = new Uint8Array(align4(countryAt + n));
  const view = new DataView(bytes.buffer);
  view.setUint32(0, MAGIC, true);
  view.setUint16(4, countries.length, true);
  view.setUint32(8, n, true);
  countries.forEach((code, i) => {
    bytes[12 + i * 2] = code.charCodeAt(0);
    bytes[13 + i * 2] = code.charCodeAt(1);
  });
  let k = 0;
  for (let cell = 0; cell <= cells; cell++) {
    while (k < n && (byCell[k]?.cell ?? cells) < cell) k++;
    view.setUint32(startsAt + cell * 4, k, true);
  }
  byCell.forEach(({ r, c, city }, i) => {
    const lat0 = r * CELL_DEGREES - 90;
    const lng0 = c * CELL_DEGREES - 180;
    // A longitude of exactly 180 falls in cell 0 (at -180); its offset is then 0.
    const lngOff = city.longitude - lng0 >= CELL_DEGREES ? 0 : city.longitude - lng0;
    view.setUint16(latAt + i * 2, Math.round(((city.latitude - lat0) / CELL_DEGREES) * Q), true);
    view.setUint16(lngAt + i * 2, Math.round((lngOff / CELL_DEGREES) * Q), true);
    view.setUint16(rowAt + i * 2, city.row, true);
    bytes[countryAt + i] = city.country;
  });
  return bytes;
}

/** sin²(d/2) of the great-circle distance d: grows with d, so it ranks as d does. */
function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const s1 = Math.sin(((lat2 - lat1) * DEG) / 2);
  const s2 = Math.sin(((lng2 - lng1) * DEG) / 2);
  return s1 * s1 + Math.cos(lat1 * DEG) * Math.cos(lat2 * DEG) * s2 * s2;
}

function haversineOfAngle(degrees: number): number {
  const s = Math.sin((Math.min(180, Math.max(0, degrees)) * DEG) / 2);
  return s * s;
}

const EARTH_RADIUS_KM = 6371.0088;

export class NearestCityIndex {
  private constructor(
    readonly countries: readonly string[],
    private readonly starts: Uint32Array,
    private readonly lat: Uint16Array,
    private readonly lng: Uint16Array,
    private readonly rows: Uint16Array,
    private readonly country: Uint8Array,
  ) {}

  get size(): number {
    return this.rows.length;
  }

  /** Reads an index file; throws an Error saying what is wrong with a damaged one. */
  static decode(bytes: Uint8Array): NearestCityIndex {
    if (bytes.byteLength < 12) throw new Error('nearest-city index: file too short');
    // Typed views need their own aligned buffer; a slice of a larger one may not be.
    const buf = bytes.byteOffset % 4 === 0 ? bytes : bytes.slice();
    const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    if (view.getUint32(0, true) !== MAGIC) throw new Error('nearest-city index: not an index file');
    const countryCount = view.getUint16(4, true);
    const n = view.getUint32(8, true);
    const cells = ROWS * COLS;
    const startsAt = align4(12 + countryCount * 2);
    const latAt = startsAt + (cells + 1) * 4;
    const lngAt = latAt + n * 2;
    const rowAt = lngAt + n * 2;
    const countryAt = rowAt + n * 2;
    if (buf.byteLength < countryAt + n) throw new Error('nearest-city index: file truncated');
    const countries: string[] = [];
    for (let i = 0; i < countryCount; i++) countries.push(String.fromCharCode(buf[12 + i * 2] ?? 0, buf[13 + i * 2] ?? 0));
    const o = buf.byteOffset;
    const starts = new Uint32Array(buf.buffer, o + startsAt, cells + 1);
    if (starts[cells] !== n) throw new Error('nearest-city index: cell table does not match the city count');
    const country = new Uint8Array(buf.buffer, o + countryAt, n);
    for (let i = 0; i < n; i++) if ((country[i] ?? 255) >= countryCount) throw new Error('nearest-city index: a city refers to no country');
    return new NearestCityIndex(
      countries,
      starts,
      new Uint16Array(buf.buffer, o + latAt, n),
      new Uint16Array(buf.buffer, o + lngAt, n),
      new Uint16Array(buf.buffer, o + rowAt, n),
      country,
    );
  }

  /** The closest city to a position, or undefined when the index is empty or the position is not on Earth. */
  nearest(latitude: number, longitude: number): NearestCity | undefined {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || this.size === 0) return undefined;
    const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
    const { r, c } = cellOf(latitude, lng);
    const cosLat = Math.cos(latitude * DEG);
    let best = Infinity;
    let bestAt = -1;
    const visitCell = (row: number, col: number): void => {
      const cc = ((col % COLS) + COLS) % COLS;
      const cell = row * COLS + cc;
      const from = this.starts[cell] ?? 0;
      const to = this.starts[cell + 1] ?? 0;
      const lat0 = row * CELL_DEGREES - 90;
      const lng0 = cc * CELL_DEGREES - 180;
      for (let i = from; i < to; i++) {
        const h = haversine(latitude, lng, lat0 + ((this.lat[i] ?? 0) / Q) * CELL_DEGREES, lng0 + ((this.lng[i] ?? 0) / Q) * CELL_DEGREES);
        if (h < best) {
          best = h;
          bestAt = i;
        }
      }
    };
    // Near a pole the meridians converge: a ring of cells would have to go all
    // the way round before its longitude bound meant anything, so whole rows
    // are taken outward from the fix's row instead.
    if (Math.abs(latitude) >= POLAR_LATITUDE) {
      for (let k = 0; r - k >= 0 || r + k < ROWS; k++) {
        for (const row of k === 0 ? [r] : [r - k, r + k]) {
          if (row < 0 || row >= ROWS) continue;
          for (let col = 0; col < COLS; col++) visitCell(row, col);
        }
        const bound = Math.min(r - k > 0 ? latitude - ((r - k) * CELL_DEGREES - 90) : Infinity, r + k < ROWS - 1 ? (r + k + 1) * CELL_DEGREES - 90 - latitude : Infinity);
        if (bestAt >= 0 && best <= haversineOfAngle(bound)) break;
      }
      return this.result(bestAt, best);
    }
    // Ring k holds the cells whose row differs by k and column by at most k, or
    // whose column differs (around the globe) by exactly k and row by less.
    for (let k = 0; ; k++) {
      for (let row = Math.max(0, r - k); row <= Math.min(ROWS - 1, r + k); row++) {
        if (Math.abs(row - r) === k) {
          if (2 * k + 1 >= COLS) for (let col = 0; col < COLS; col++) visitCell(row, col);
          else for (let off = -k; off <= k; off++) visitCell(row, c + off);
        } else if (k <= HALF_COLS) {
          visitCell(row, c - k);
          if (k > 0 && k < HALF_COLS) visitCell(row, c + k);
        }
      }
      const rowsDone = r - k <= 0 && r + k >= ROWS - 1;
      const colsDone = k >= HALF_COLS;
      if (rowsDone && colsDone) break;
      // Whatever lies outside the ring is at least this far: in latitude, the gap to the
      // rows beyond it; in longitude, the distance to the nearest meridian beyond its columns
      // (or to the pole, for meridians more than 90° away).
      let bound = Math.min(
        r - k > 0 ? latitude - ((r - k) * CELL_DEGREES - 90) : Infinity,
        r + k < ROWS - 1 ? (r + k + 1) * CELL_DEGREES - 90 - latitude : Infinity,
      );
      if (!colsDone) {
        const dLng = Math.min(lng - ((c - k) * CELL_DEGREES - 180), (c + k + 1) * CELL_DEGREES - 180 - lng);
        bound = Math.min(bound, Math.asin(Math.min(1, cosLat * Math.sin(Math.min(90, dLng) * DEG))) / DEG);
      }
      if (bestAt >= 0 && best <= haversineOfAngle(bound)) break;
    }
    return this.result(bestAt, best);
  }

  private result(at: number, h: number): NearestCity | undefined {
    if (at < 0) return undefined;
    const code = this.countries[this.country[at] ?? 0] ?? '';
    return { isoCode: code, row: this.rows[at] ?? 0, distanceKm: 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h))) };
  }
}
