export * from './snack-bar-provider';
export * from './snack-bar-host';
