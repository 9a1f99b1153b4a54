export * from './store';
export * from './notifier';
export * from './async-value';
export * from './future';
export * from './hooks';
