import type { SecureStore } from './secure-store';

/**
 * A secure store whose first reads of some entries are started at once, ahead of the reads that
 * will want them: each serves the first read of its entry, unless a change of the entry came first.
 */
export class ReadAheadStore implements SecureStore {
  private readonly early = new Map<string, Promise<string | undefined>>();

  constructor(
    private readonly store: SecureStore,
    names: readonly string[],
  ) {
    for (const name of names) {
      const reading = store.read(name);
      // A failed read is not kept: the next read asks the store again.
      reading.catch(() => this.early.delete(name));
      this.early.set(name, reading);
    }
  }

  read(name: string): Promise<string | undefined> {
    const early = this.early.get(name);
    this.early.delete(name);
    return early ?? this.store.read(name);
  }

  write(name: string, value: string): Promise<void> {
    this.early.delete(name);
    return this.store.write(name, value);
  }

  delete(name: string): Promise<void> {
    this.early.delete(name);
    return this.store.delete(name);
  }
}
