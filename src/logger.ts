// The app's one logger: fixed English texts at four levels on the platform console.
// Callers never pass passwords, ciphertext halves, push tokens or the encrypted UUID.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  (level: LogLevel, message: string, detail?: unknown): void;
}

const consoleSink: LogSink = (level, message, detail) => {
  const out = level === 'debug' ? console.log : console[level];
  if (detail === undefined) out(message);
  else out(message, detail);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

export const logger = {
  debug: (message: string, detail?: unknown) => sink('debug', message, detail),
  info: (message: string, detail?: unknown) => sink('info', message, detail),
  warn: (message: string, detail?: unknown) => sink('warn', message, detail),
  error: (message: string, detail?: unknown) => sink('error', message, detail),
};

export default logger;
