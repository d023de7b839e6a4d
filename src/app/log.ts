// The developer log: progress and error lines for developers, never shown to
// the user. Callers must not pass secrets.
export type LogSink = (line: string) => void;

// Lines are written to the console together once the running task is over:
// each console call costs a message to an attached debugger, and in the
// Android shell a line to the system log, so a start-up that logs a dozen
// lines in one go writes them in one call, in order.
let pending: string[] = [];

function flush(): void {
  const lines = pending;
  pending = [];
  if (lines.length) console.debug(lines.join('\n'));
}

const consoleSink: LogSink = (line) => {
  if (pending.push(line) === 1) setTimeout(flush, 0);
};

let sink: LogSink = consoleSink;

export function setLogSink(s: LogSink): void {
  sink = s;
}

export function log(...parts: unknown[]): void {
  sink(parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'string' ? p : safeJson(p))).join(' '));
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
