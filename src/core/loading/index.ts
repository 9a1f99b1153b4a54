export * from './loadable';
export * from './when-idle';
