import { AppException } from '@/core/error/app-exception';

/** The `AppException` that `call` fails with; anything else fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<AppException> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof AppException)) throw new Error(`expected an AppException, got ${String(error)}`);
  return error;
}
