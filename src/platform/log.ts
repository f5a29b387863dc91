/** The developer log: plain lines, never user data beyond what callers pass. */
type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.info(line);
let sink: LogSink = consoleSink;

export function devLog(line: string): void {
  sink(line);
}

/** Tests capture the log through this; `undefined` restores the console. */
export function setDevLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}
