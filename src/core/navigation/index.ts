export * from './navigation-context';
export * from './stack-navigator';
export * from './stack-view';
export * from './transitions';
export * from './root-navigator';
export * from './route-match';
export { prefersReducedMotion } from './reduced-motion';
export { useBack } from './use-back';
