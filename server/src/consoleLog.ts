import { visibleLines } from './printable';

/** The server's log levels, quietest last; `LOG_LEVEL` takes one of them. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

// pino's numbers for its levels; info and below carry no label of their own.
const LABELS: Record<number, string> = { 40: 'warning', 50: 'error', 60: 'fatal' };

interface LogEntry {
  level?: number;
  msg?: unknown;
  err?: { message?: unknown; stack?: unknown };
}

/**
 * One log entry (pino's JSON line) as a person reads it on the console: its message, a label for
 * warnings and errors, and an error's stack. What users sent (an address, a name in an error)
 * may carry escape sequences, so control and direction characters are written out.
 */
export function consoleLine(json: string): { text: string; serious: boolean } {
  let entry: LogEntry;
  try {
    entry = JSON.parse(json) as LogEntry;
  } catch {
    return { text: visibleLines(json.trimEnd()), serious: false };
  }
  const level = entry.level ?? 30;
  let text = typeof entry.msg === 'string' ? entry.msg : '';
  const err = entry.err;
  if (err) {
    const detail = typeof err.stack === 'string' ? err.stack : String(err.message ?? '');
    text = text === '' ? detail : `${text}\n${detail}`;
  }
  const label = LABELS[level >= 60 ? 60 : level >= 50 ? 50 : level >= 40 ? 40 : 0];
  return { text: visibleLines(label ? `${label}: ${text}` : text), serious: level >= 40 };
}

/** Where the server's logger writes: readable lines, warnings and errors on stderr. */
export const consoleStream = {
  write(chunk: string): void {
    const { text, serious } = consoleLine(chunk);
    (serious ? process.stderr : process.stdout).write(`${text}\n`);
  },
};
