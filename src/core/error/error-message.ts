import { isJsonObject } from '@/core/json/readers';
import { AppException } from './app-exception';

export const NO_CONNECTION = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const TIMED_OUT = 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.';
export const SERVER_FAULT = 'Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.';
export const MALFORMED_ANSWER = 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen daha sonra tekrar deneyin.';
export const SESSION_EXPIRED = 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.';
export const FORBIDDEN = 'Bu işlem için yetkiniz yok.';
export const REFUSED = 'İsteğiniz işlenemedi. Bilgileri kontrol edip tekrar deneyin.';
export const INVALID_FIELDS = 'Lütfen işaretli alanları düzeltin.';
export const INVALID_FIELD = 'Bu alan geçersiz.';
export const UNEXPECTED = 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.';
export const SCREEN_NOT_LOADED = 'Ekran yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';

// How the browsers word a screen's code that did not come.
const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

export interface MessageOptions {
  /** What was looked for, for a not-found answer: "Sipariş" gives "Sipariş bulunamadı.". */
  readonly thing?: string;
}

/** A text the server wrote for people: a Turkish sentence ("2. kalem: …" too), not a code or a dump. */
function isSentence(text: unknown): text is string {
  return typeof text === 'string' && /^[\p{Lu}\p{N}"]/u.test(text) && /[.!?]$/.test(text.trim()) && !/[{}[\]]|HTTP/.test(text);
}

/** "15 dakika", "40 saniye", "2 saat": the wait, rounded up to the unit a person would say. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${Math.max(1, Math.ceil(seconds))} saniye`;
  if (seconds < 3600) return `${Math.ceil(seconds / 60)} dakika`;
  return `${Math.ceil(seconds / 3600)} saat`;
}

function tooManyTries(retryAfterSeconds: number | undefined): string {
  const when = retryAfterSeconds === undefined ? 'Biraz sonra' : `${waitText(retryAfterSeconds)} sonra`;
  return `Çok fazla deneme yapıldı. ${when} tekrar deneyin.`;
}

function answeredMessage(error: AppException, status: number, options: MessageOptions): string {
  const detail = error.facts.detail;
  if (status === 429) return tooManyTries(error.facts.retryAfterSeconds);
  if (status >= 500) return SERVER_FAULT;
  if (status === 404) return options.thing ? `${options.thing} bulunamadı.` : isSentence(detail) ? detail : 'Aradığınız kayıt bulunamadı.';
  if (Array.isArray(detail)) return INVALID_FIELDS;
  if (isSentence(detail)) return detail;
  if (status === 401) return SESSION_EXPIRED;
  if (status === 403) return FORBIDDEN;
  return REFUSED;
}

/** The sentence a customer reads for a failure, chosen by its kind; never a technical text. */
export function errorMessage(error: unknown, options: MessageOptions = {}): string {
  if (error instanceof AppException) {
    if (error.statusCode === undefined) return error.facts.timedOut ? TIMED_OUT : NO_CONNECTION;
    return answeredMessage(error, error.statusCode, options);
  }
  if (error instanceof Error && CHUNK_FAILURE.test(error.message)) return SCREEN_NOT_LOADED;
  // Record readers meet an answer of the wrong shape as a type error, a body that is not JSON as a syntax error.
  if (error instanceof TypeError || error instanceof SyntaxError) return MALFORMED_ANSWER;
  return UNEXPECTED;
}

/**
 * The messages of a validation answer by field name (the last part of each "loc"); the server's
 * own "msg" when it is a sentence, a plain one otherwise. Empty for any other failure.
 */
export function fieldMessages(error: unknown): Readonly<Record<string, string>> {
  if (!(error instanceof AppException) || !Array.isArray(error.facts.detail)) return {};
  const messages: Record<string, string> = {};
  for (const item of error.facts.detail as unknown[]) {
    if (!isJsonObject(item) || !Array.isArray(item.loc)) continue;
    const loc: readonly unknown[] = item.loc;
    const field = loc.at(-1);
    if (typeof field !== 'string' || field in messages) continue;
    messages[field] = isSentence(item.msg) ? item.msg : INVALID_FIELD;
  }
  return messages;
}
