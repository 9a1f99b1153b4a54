import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies with Fastify's poisoning-safe parser, except that an empty body
 * counts as no body: the app sends its JSON content type even on calls that
 * carry nothing (mark as read, mark all read).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void parse(request, text, done);
  });
}
