// The server's console lines, by level: "info" lines are always printed, "debug" lines only with
// LOG_LEVEL=debug. Lines carry no tokens, passwords or request bodies.
import type { LogLevel } from './settings';

export interface ServerLog {
  info: (line: string) => void;
  debug: (line: string) => void;
}

export function createLog(level: LogLevel, print: (line: string) => void): ServerLog {
  return {
    info: print,
    debug: level === 'debug' ? print : () => undefined,
  };
}

/** A line framed so that it stands out among the others on the console. */
export function framed(line: string): string {
  const rule = '='.repeat(Math.max(40, line.length + 8));
  return ['', rule, `=== ${line} ===`, rule, ''].join('\n');
}

/**
 * Where this server "sends" its text messages: it has no SMS gateway, so a sign-in code goes to
 * the developer's console instead, framed so that it is easy to spot. It is delivery, not a log
 * line, and is printed whatever LOG_LEVEL says.
 */
export interface SmsOutbox {
  sendCode: (mobile: string, code: string) => void;
}

export function consoleSmsOutbox(print: (line: string) => void): SmsOutbox {
  return { sendCode: (mobile, code) => print(framed(`Sign-in code for ${mobile}: ${code}`)) };
}
