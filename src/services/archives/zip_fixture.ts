// Test support: a ZIP writer that does exactly what it is told, so tests can
// build the archives a hostile server would send (names no real tool writes,
// sizes that lie, a CRC that does not match). Entries are stored, not deflated.

export interface FixtureEntry {
  name: string;
  data?: Uint8Array | string;
  /** The uncompressed size the records declare; default the real one. */
  declaredSize?: number;
  /** The CRC the records declare; default the real one. */
  crc?: number;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of data) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function fixtureZip(entries: FixtureEntry[]): Uint8Array {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = enc.encode(e.name);
    const data = typeof e.data === 'string' ? enc.encode(e.data) : (e.data ?? new Uint8Array(0));
    const crc = e.crc ?? crc32(data);
    const declared = e.declaredSize ?? data.length;
    const local = new DataView(new ArrayBuffer(30 + name.length + data.length));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(6, 0x0800, true);
    local.setUint16(8, 0, true);
    local.setUint32(14, crc, true);
    local.setUint32(18, data.length, true);
    local.setUint32(22, declared, true);
    local.setUint16(26, name.length, true);
    const lb = new Uint8Array(local.buffer);
    lb.set(name, 30);
    lb.set(data, 30 + name.length);
    locals.push(lb);

    const central = new DataView(new ArrayBuffer(46 + name.length));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(4, 20, true);
    central.setUint16(6, 20, true);
    central.setUint16(8, 0x0800, true);
    central.setUint32(16, crc, true);
    central.setUint32(20, data.length, true);
    central.setUint32(24, declared, true);
    central.setUint16(28, name.length, true);
    central.setUint32(38, e.name.endsWith('/') ? 0x10 : 0, true);
    central.setUint32(42, offset, true);
    const cb = new Uint8Array(central.buffer);
    cb.set(name, 46);
    centrals.push(cb);
    offset += lb.length;
  }
  const cdSize = centrals.reduce((n, c) => n + c.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, cdSize, true);
  end.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The smallest lossless WebP header a picture check accepts (RIFF length,
 * "VP8L" chunk, signature byte, 1×1 sides) carrying `payload` as its data,
 * so a test can tell stored pages apart by their text.
 */
export function fixtureWebp(payload: string | Uint8Array = ''): Uint8Array {
  const body = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
  const chunk = 5 + body.length;
  const padded = chunk + (chunk % 2);
  const out = new Uint8Array(20 + padded);
  const view = new DataView(out.buffer);
  out.set(new TextEncoder().encode('RIFF'), 0);
  view.setUint32(4, out.length - 8, true);
  out.set(new TextEncoder().encode('WEBPVP8L'), 8);
  view.setUint32(16, chunk, true);
  out[20] = 0x2f;
  // Four bytes of sides, 14 bits each less one: 1×1.
  view.setUint32(21, 0, true);
  out.set(body, 25);
  return out;
}

/** The payload `fixtureWebp` carried. */
export function fixtureWebpPayload(bytes: Uint8Array): string {
  const chunk = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(16, true);
  return new TextDecoder().decode(bytes.subarray(25, 20 + chunk));
}
