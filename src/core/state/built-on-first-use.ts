import type { Provider, Store } from './store';

/**
 * Stands for a provider's value and builds it when a member is first used, so a view can hold it
 * from its first render without building anything then.
 */
export function builtOnFirstUse<T extends object>(p: Provider<T>, store: Store): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const value = p.read(store);
      const member: unknown = Reflect.get(value, key, value);
      return typeof member === 'function' ? (member as (...args: unknown[]) => unknown).bind(value) : member;
    },
    set(_target, key, member) {
      return Reflect.set(p.read(store), key, member);
    },
  });
}
