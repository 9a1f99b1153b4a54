import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';
import { InvalidFields, type FieldError } from './field-errors';
import { fieldMessage } from './field-messages';
import { HttpError } from './http-error';

function fieldError(context: string, error: FastifySchemaValidationError): FieldError {
  const path = error.instancePath
    .split('/')
    .filter(Boolean)
    .map((part) => (/^\d+$/.test(part) ? Number(part) : part));
  const missing = error.params['missingProperty'];
  return {
    loc: [context, ...path, ...(typeof missing === 'string' ? [missing] : [])],
    msg: fieldMessage(error),
    type: error.keyword,
  };
}

// Fastify's own client errors, in the words the app may show.
const frameworkDetails: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'İstek gövdesi çok büyük.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'İstek gövdesi geçerli bir JSON değil.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Desteklenmeyen içerik türü.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'İçerik uzunluğu hatalı.',
  FST_ERR_BAD_URL: 'İstek adresi geçersiz.',
  FST_ERR_MAX_PARAM_LENGTH: 'İstek adresi çok uzun.',
};

// Errors of the framework and its plugins (the static files among them) that have no text of their own above.
const statusDetails: Record<number, string> = {
  400: 'İstek geçersiz.',
  403: 'Bu dosyaya erişilemez.',
  404: 'Bulunamadı.',
  405: 'Bu yöntem bu adreste kullanılamaz.',
  406: 'İstenen biçimde yanıt verilemiyor.',
  408: 'İstek zaman aşımına uğradı.',
  411: 'İçerik uzunluğu belirtilmeli.',
  412: 'İsteğin ön koşulu sağlanmadı.',
  413: 'İstek gövdesi çok büyük.',
  414: 'İstek adresi çok uzun.',
  415: 'Desteklenmeyen içerik türü.',
  416: 'İstenen aralık karşılanamıyor.',
  431: 'İstek başlıkları çok büyük.',
};

function frameworkDetail(error: FastifyError): string {
  return frameworkDetails[error.code] ?? statusDetails[error.statusCode ?? 400] ?? 'İstek işlenemedi.';
}

/** Fastify's routing failures (a path that is not valid percent-encoding), answered like every other error. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(error.statusCode ?? 400).send({ detail: frameworkDetail(error) });
}

/** Every error answers JSON with a `detail`: a text, or a list of field errors for 422. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | InvalidFields, _request, reply) => {
    // Tested before the general status branch, which would turn an `HttpError` of 500 or above
    // into the generic answer.
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ detail: error.detail });
    if (error instanceof InvalidFields) return reply.code(422).send({ detail: error.errors });
    // Fastify gives validation errors status 400, so this must come before the status check for
    // them to answer 422.
    if (error.validation) {
      const context = error.validationContext ?? 'body';
      return reply.code(422).send({ detail: error.validation.map((e) => fieldError(context, e)) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ detail: frameworkDetail(error) });
    }
    // The real error goes to the console only; the client gets a fixed text.
    console.error(error);
    return reply.code(500).send({ detail: 'Sunucu hatası.' });
  });
}
