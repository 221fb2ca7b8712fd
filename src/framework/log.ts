/**
 * Plain debug lines. They go to the console in development and in the browser build,
 * never to a file. Tests may replace the sink to read what was written.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

export function debugPrint(...parts: unknown[]): void {
  sink(parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' '));
}

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
