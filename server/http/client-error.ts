import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

const answers: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'İstek başlıkları çok büyük.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'İstek zaman aşımına uğradı.'],
};

/**
 * Answers what Node's HTTP parser refuses before Fastify sees a request (headers
 * too large, a malformed request line) in the same `{ "detail" }` shape as every other error.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] = answers[error.code ?? ''] ?? [400, 'İstek okunamadı.'];
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
