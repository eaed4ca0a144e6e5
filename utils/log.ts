/**
 * The diagnostic log. Every module writes here instead of calling `console` directly, with the
 * system's own labels as the first argument, so tests can spy on one place.
 */
export const log = {
  log: (...args: unknown[]): void => console.log(...args),
  info: (...args: unknown[]): void => console.info(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
  error: (...args: unknown[]): void => console.error(...args),
};
