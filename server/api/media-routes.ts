import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { notFound } from '../http/http-error';

/** Generated media, stored in the database; the path is only ever a lookup key. */
export function mediaRoutes(app: ApiServer, ctx: ServerContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', (request, reply) => {
    const path = `/media/${request.params['*']}`;
    const media = ctx.db.prepare('SELECT content_type, body FROM media WHERE path = ?').get(path) as
      { content_type: string; body: Buffer } | undefined;
    if (!media) throw notFound('Dosya bulunamadı.');
    return (
      reply
        .header('content-type', media.content_type)
        .header('cache-control', 'public, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        // Shown by the app from other origins too (a development server, Android's WebView).
        .header('cross-origin-resource-policy', 'cross-origin')
        // An SVG opened directly must not run anything.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(media.body)
    );
  });
}
