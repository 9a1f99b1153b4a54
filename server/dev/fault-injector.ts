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
}

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function matches(fault: Fault, method: string, path: string): boolean {
  const methodOk = fault.method === '*' ? method !== 'OPTIONS' : fault.method.toUpperCase() === method;
  const pathOk = fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
  return methodOk && pathOk;
}

/** Makes the next N calls of a route slow, failing, malformed or cut off, for tests of the app's error paths. */
export class FaultInjector {
  private faults: Fault[] = [];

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
      // Cut off after the first bytes of an answer: a browser silently retries a
      // request whose reused connection closes before any byte arrives.
      const socket = request.raw.socket;
      socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"de', () =>
        socket.destroy(),
      );
      return reply;
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"items": [{"id": 1, "name": "yarım kal');
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send({ detail: fault.detail ?? 'Enjekte edilmiş hata.' });
    }
    return undefined;
  };
}
