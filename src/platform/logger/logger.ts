/*
 * Defines the logging contract with its locator key, and two loggers that fulfil it. One puts its
 * scope before the message and passes it to the console method of the same level; the other
 * appends each call to a list that tests can read in order.
 */
import { token } from '../locator-token';

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/**
 * Shares its name with the interface; types and values are separate in TypeScript, so one import
 * serves as both.
 */
export const Logger = token<Logger>('Logger');

/** Writes to the console; the only place the app does. */
export class ConsoleLogger implements Logger {
  constructor(private readonly scope = 'vantrel') {}
  debug(message: string, ...details: unknown[]): void {
    // With the default scope, "ready" is written as "[vantrel] ready"; the details stay separate
    // arguments, so the console can show objects as such.
    console.debug(`[${this.scope}] ${message}`, ...details);
  }
  info(message: string, ...details: unknown[]): void {
    console.info(`[${this.scope}] ${message}`, ...details);
  }
  warn(message: string, ...details: unknown[]): void {
    console.warn(`[${this.scope}] ${message}`, ...details);
  }
  error(message: string, ...details: unknown[]): void {
    console.error(`[${this.scope}] ${message}`, ...details);
  }
}

/** Keeps what was logged, for tests. */
export class MemoryLogger implements Logger {
  /**
   * Details are held by reference: an object changed after logging shows its new state here.
   */
  readonly lines: { level: 'debug' | 'info' | 'warn' | 'error'; message: string; details: unknown[] }[] = [];
  debug(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'debug', message, details });
  }
  info(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'info', message, details });
  }
  warn(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'warn', message, details });
  }
  error(message: string, ...details: unknown[]): void {
    this.lines.push({ level: 'error', message, details });
  }
}
