// The customer's balance, which the home screen shows too.
export { ProfileRepository } from './data/repositories/profile-repository';
export { balanceProvider, profileKeys } from './data/repositories/profile-queries';
