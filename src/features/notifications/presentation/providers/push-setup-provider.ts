import { provider, type Store } from '@/core/state';

/** Registers this device for push while a customer is signed in. */
export class PushSetup {
  constructor(readonly ref: Store) {}

  async initialize(): Promise<void> {}

  async teardown(): Promise<void> {}
}

export const pushSetupProvider = provider((store) => new PushSetup(store));
