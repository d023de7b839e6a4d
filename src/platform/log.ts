// The platform layer's own developer log. It cannot use the app's log (the
// layer imports nothing of the app), so start-up may route it with a sink.
export type PlatformLogSink = (line: string) => void;

let sink: PlatformLogSink = (line) => console.debug(line);

export function setPlatformLogSink(s: PlatformLogSink): void {
  sink = s;
}

export function plog(...parts: unknown[]): void {
  sink(parts.map(describe).join(' '));
}

export function describe(p: unknown): string {
  if (p instanceof Error) return `${p.name}: ${p.message}`;
  if (typeof p === 'string') return p;
  try {
    return JSON.stringify(p) ?? String(p);
  } catch {
    return String(p);
  }
}

export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
