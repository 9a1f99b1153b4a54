import { DependencyInjection } from '@/bootstrap/di';
import { provider } from '@/core/state';

/** The one `ApiClient`, as start-up created it. */
export const apiClientProvider = provider(() => DependencyInjection.apiClient);
