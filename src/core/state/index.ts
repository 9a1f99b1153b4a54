export * from './store';
export * from './notifier';
export * from './async-value';
export * from './future';
export * from './hooks';
export { beginSession, endSession, type Lifetime, type LifetimeOption } from './session-scope';
export * from './paged-list';
export * from './connection-restored';
