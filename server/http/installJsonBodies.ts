import type { FastifyInstance } from 'fastify';

/** The reply for a body that is not JSON; never echoes the body back. */
export const MALFORMED_JSON = 'The request body is not valid JSON';

function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * JSON bodies as the app sends them. The app's DELETE requests carry the JSON
 * content type with no body at all, which must read as "no body" rather than a
 * parse error. A body that fails to parse answers 400 with a fixed message
 * that never quotes the body (JSON.parse's own messages do), since the body
 * may hold an ID number.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (error) done(badRequest(MALFORMED_JSON), undefined);
      else done(null, value);
    });
  });
}
