import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  method: string;
  /** Matched against the path without query: exactly, or as a prefix when it ends with "*". */
  path: string;
  count: number;
  latencyMs?: number;
  status?: number;
  detail?: unknown;
  malformed?: boolean;
  drop?: boolean;
  /** Lets the handler run, then cuts its answer off: the work is done, the caller never hears of it. */
  dropAfter?: boolean;
}

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ends the connection after the first bytes of an answer: a browser silently
 * retries a request whose reused connection closes before any byte arrives.
 */
function cutOff(socket: Socket): Promise<void> {
  if (socket.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    socket.once('close', () => resolve());
    socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"de', () =>
      socket.destroy(),
    );
  });
}

function matches(fault: Fault, method: string, path: string): boolean {
  const methodOk = fault.method === '*' ? method !== 'OPTIONS' : fault.method.toUpperCase() === method;
  const pathOk = fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
  return methodOk && pathOk;
}

/** Makes the next N calls of a route slow, failing, malformed or cut off, for tests of the app's error paths. */
export class FaultInjector {
  private faults: Fault[] = [];
  private readonly answersToCut = new WeakSet<IncomingMessage>();

  constructor(private readonly sleep: Sleep = realSleep) {}

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this call, used up by one; none for the development controls themselves. */
  take(method: string, path: string): Fault | undefined {
    if (path.startsWith('/dev/')) return undefined;
    const fault = this.faults.find((candidate) => matches(candidate, method, path));
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  /** An onRequest hook; registered after CORS so injected answers still reach a browser. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const fault = this.take(request.method, request.url.split('?')[0] ?? '');
    if (!fault) return undefined;
    if (fault.latencyMs) await this.sleep(fault.latencyMs);
    if (fault.drop) {
      reply.hijack();
      await cutOff(request.raw.socket);
      return reply;
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"items": [{"id": 1, "name": "yarım kal');
    }
    if (fault.status !== undefined) {
      // As text, so that the route's own answer schema never reshapes it.
      return reply
        .code(fault.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ detail: fault.detail ?? 'Enjekte edilmiş hata.' }));
    }
    if (fault.dropAfter) this.answersToCut.add(request.raw);
    return undefined;
  };

  /** An onSend hook: cuts off the answers that a `dropAfter` fault marked, once the handler has run. */
  readonly sendHook = async (request: FastifyRequest, _reply: FastifyReply, payload: unknown): Promise<unknown> => {
    if (this.answersToCut.has(request.raw)) {
      this.answersToCut.delete(request.raw);
      // What Fastify writes after this meets a closed socket and goes nowhere.
      await cutOff(request.raw.socket);
    }
    return payload;
  };
}
