import { afterEach, beforeEach } from 'vitest';

// Unit tests run where most users are, so that local-day rules are really exercised.
process.env.TZ = 'Asia/Shanghai';

/*
 * React reports its warnings (invalid style values, missing keys, updates outside act, an error
 * caught by a boundary of a root that does not handle it) through console.error, and the app itself
 * writes nothing there: any such line fails the test that caused it. A test that expects one
 * replaces console.error with a spy of its own and checks what the spy was given.
 */
const consoleError = console.error;
let reported: string[] = [];

beforeEach(() => {
  reported = [];
  console.error = (...parts: unknown[]) => {
    reported.push(parts.map((part) => (part instanceof Error ? part.stack : String(part))).join(' '));
    consoleError(...parts);
  };
});

afterEach(() => {
  console.error = consoleError;
  if (reported.length > 0) {
    throw new Error(`the test wrote ${reported.length} console error(s):\n${reported.join('\n')}`);
  }
});
