import { HttpResponse, type JsonBodyType } from 'msw';

/** An answer with this JSON body. */
export const json =
  (body: JsonBodyType, status = 200, headers: Record<string, string> = {}) =>
  () =>
    HttpResponse.json(body, { status, headers });

/** No answer at all: the connection fails. */
export const unreachable = () => HttpResponse.error();

/** The server failing with a 500 and its own words. */
export const serverError = json({ detail: 'Sunucu hatası' }, 500);

/** A fault that lasts through the app's retries of a read: a server error each time it asks. */
export const lastingServerError = [serverError, serverError, serverError] as const;
