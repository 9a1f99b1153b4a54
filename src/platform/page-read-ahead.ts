/** Where index.html's script after the launch view leaves the databases it began to read, by name. */
export const READ_AHEAD = 'velmirtReadAhead';

/** A database the page's script opened and read whole: its opening, and each object store's entries as [key, value]. */
export interface PageReadAhead {
  readonly opening: IDBOpenDBRequest;
  readonly read: Promise<Readonly<Record<string, readonly (readonly [IDBValidKey, unknown])[]>>>;
}

/** The page's read of `database`, taken once: the first to ask has it. */
export function takePageReadAhead(database: string): PageReadAhead | undefined {
  const ahead = (globalThis as { [READ_AHEAD]?: Partial<Record<string, PageReadAhead>> })[READ_AHEAD];
  const taken = ahead?.[database];
  if (ahead) delete ahead[database];
  return taken;
}

export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The outcome of a request the page's script made, beside its own handlers; one that is done
 * already fires nothing more.
 */
export function outcome<T>(request: IDBRequest<T>): Promise<T> {
  if (request.readyState === 'done') {
    return request.error ? Promise.reject(request.error) : Promise.resolve(request.result);
  }
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error ?? new Error('IndexedDB request failed')));
  });
}

/**
 * The entries the page's script read, each serving the first read of its key only, and none after a
 * change of that key: a later read sees what was written since, in this tab or another.
 */
export class FirstReads {
  private readonly spent = new Set<string>();
  private readonly entries: Promise<ReadonlyMap<string, ReadonlyMap<IDBValidKey, unknown>> | undefined>;

  constructor(read: PageReadAhead['read']) {
    this.entries = read.then(
      (stores) =>
        new Map(Object.entries(stores).map(([store, entries]) => [store, new Map(entries)] as const)),
      // A read that failed says nothing: the database is asked.
      () => undefined,
    );
  }

  /** The value the page's script read for `key` of `store` (undefined when there was none), or nothing to say. */
  async take(store: string, key: string): Promise<{ readonly value: unknown } | undefined> {
    const id = `${store}/${key}`;
    if (this.spent.has(id)) return undefined;
    this.spent.add(id);
    const entries = await this.entries;
    return entries && { value: entries.get(store)?.get(key) };
  }

  changed(store: string, key: string): void {
    this.spent.add(`${store}/${key}`);
  }
}
