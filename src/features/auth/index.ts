// The session and its customer, as the other features read them.
export { authRepositoryProvider } from './data/repositories/auth-repository';
export { UserEntity } from './domain/entities/user-entity';
export { authStateProvider } from './presentation/providers/auth-provider';
