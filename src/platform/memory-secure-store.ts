import type { SecureStore } from './secure-store';

/** A secure store in memory for tests: records what it was asked and fails on demand. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** Every operation in order, e.g. "write access_token". */
  readonly operations: string[] = [];
  private failures: 'none' | 'next' | 'all' = 'none';
  private failingOperation: string | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Makes the next operation fail. */
  failNext(): void {
    this.failures = 'next';
  }

  /** Makes every operation fail until `heal`. */
  failAll(): void {
    this.failures = 'all';
  }

  /** Makes the next operation of this form (e.g. "delete refresh_token") fail, once. */
  failOn(operation: string): void {
    this.failingOperation = operation;
  }

  heal(): void {
    this.failures = 'none';
    this.failingOperation = undefined;
  }

  read(key: string): Promise<string | undefined> {
    return this.run(`read ${key}`, () => this.entries.get(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.run(`write ${key}`, () => void this.entries.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.run(`delete ${key}`, () => void this.entries.delete(key));
  }

  private run<T>(operation: string, act: () => T): Promise<T> {
    this.operations.push(operation);
    if (operation === this.failingOperation) {
      this.failingOperation = undefined;
      return Promise.reject(new Error(`secure store unavailable (${operation})`));
    }
    if (this.failures === 'none') return Promise.resolve(act());
    if (this.failures === 'next') this.failures = 'none';
    return Promise.reject(new Error(`secure store unavailable (${operation})`));
  }
}
