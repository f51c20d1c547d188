import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Fault injection for tests. A fault is chosen per request with the "x-sandbox-fault" header
 * ("latency=800", "timeout", "401", "500", "200", "malformed", "truncated", "refresh-401",
 * "refresh-500"; several may be joined by commas) or per run with rules (admin endpoint or
 * the programmatic handle). Rules match a method and a path fragment and may fire a number
 * of times only.
 */
export type Fault =
  | { kind: 'latency'; ms: number }
  | { kind: 'timeout' }
  | { kind: 'unauthorized' }
  | { kind: 'server-error'; status: number }
  | { kind: 'malformed' }
  | { kind: 'truncated' }
  | { kind: 'refresh-error'; status: 401 | 500 }
  /** A bare 200 in place of the route's own answer (a 204 or 202 the backend forgot). */
  | { kind: 'plain-200' };

export interface FaultRule {
  /** A fault text as in the header, or the fault itself. */
  fault: string | Fault;
  /** Only requests of this method (any when absent). */
  method?: string;
  /** Only requests whose path contains this text (any when absent). */
  path?: string;
  /** How many matching requests the rule applies to (unlimited when absent). */
  times?: number;
}

interface StoredRule {
  faults: Fault[];
  method?: string;
  path?: string;
  remaining: number;
}

export const FAULT_HEADER = 'x-sandbox-fault';
const REFRESH_PATH = '/authentication/token/refresh';

export function parseFaults(text: string): Fault[] {
  return text
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.length > 0)
    .map(parseOne);
}

function parseOne(text: string): Fault {
  const latency = /^latency(?:[=:](\d+))?$/.exec(text);
  if (latency) return { kind: 'latency', ms: Number(latency[1] ?? 1000) };
  if (text === 'timeout') return { kind: 'timeout' };
  if (text === '401' || text === 'unauthorized') return { kind: 'unauthorized' };
  if (text === 'malformed') return { kind: 'malformed' };
  if (text === '200') return { kind: 'plain-200' };
  if (text === 'truncated') return { kind: 'truncated' };
  if (text === 'refresh-401') return { kind: 'refresh-error', status: 401 };
  if (text === 'refresh-500') return { kind: 'refresh-error', status: 500 };
  if (/^5\d\d$/.test(text)) return { kind: 'server-error', status: Number(text) };
  throw new Error(`Unknown fault "${text}"`);
}

export class FaultRegistry {
  private rules: StoredRule[] = [];
  private readonly held = new Set<() => void>();

  add(rule: FaultRule): void {
    const faults = typeof rule.fault === 'string' ? parseFaults(rule.fault) : [rule.fault];
    this.rules.push({
      faults,
      method: rule.method?.toUpperCase(),
      path: rule.path,
      remaining: rule.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({
      fault: r.faults.map(describe).join(','),
      method: r.method,
      path: r.path,
      times: Number.isFinite(r.remaining) ? r.remaining : undefined,
    }));
  }

  /** The faults of the rules that match, using up one firing of each. */
  take(method: string, path: string): Fault[] {
    const faults: Fault[] = [];
    for (const rule of this.rules) {
      if (rule.remaining <= 0) continue;
      if (rule.method && rule.method !== method) continue;
      if (rule.path && !path.includes(rule.path)) continue;
      if (!rule.faults.some((f) => applies(f, path))) continue;
      rule.remaining -= 1;
      faults.push(...rule.faults);
    }
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return faults;
  }

  /** Lets every held ("timeout") request go, so the server can close. */
  releaseAll(): void {
    for (const release of this.held) release();
    this.held.clear();
  }

  hold(request: FastifyRequest, boundMs: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, boundMs);
      request.raw.once('close', release);
      this.held.add(release);
    });
  }
}

function describe(fault: Fault): string {
  switch (fault.kind) {
    case 'latency':
      return `latency=${fault.ms}`;
    case 'server-error':
      return String(fault.status);
    case 'refresh-error':
      return `refresh-${fault.status}`;
    case 'unauthorized':
      return '401';
    case 'plain-200':
      return '200';
    default:
      return fault.kind;
  }
}

/** Refresh faults hit only the refresh; the others hit anything but the refresh's own. */
function applies(fault: Fault, path: string): boolean {
  const isRefresh = path.endsWith(REFRESH_PATH);
  return fault.kind === 'refresh-error' ? isRefresh : true;
}

const marked = new WeakMap<FastifyRequest, 'malformed' | 'truncated'>();

function errorBody(message: string): string {
  return JSON.stringify({ error: { code: null, message, validationErrors: [] } });
}

async function sendFault(
  reply: FastifyReply,
  status: number,
  message: string,
): Promise<FastifyReply> {
  return reply.code(status).type('application/json').send(errorBody(message));
}

/** Installs the hooks that apply the faults. Admin and preflight requests are never faulted. */
export function installFaults(
  app: FastifyInstance,
  registry: FaultRegistry,
  timeoutBoundMs: () => number,
): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS' || path.startsWith('/__sandbox')) return;
    const header = request.headers[FAULT_HEADER];
    let faults: Fault[];
    try {
      faults = [
        ...(typeof header === 'string' ? parseFaults(header) : []),
        ...registry.take(request.method, path),
      ].filter((f) => applies(f, path));
    } catch (error) {
      return sendFault(reply, 400, (error as Error).message);
    }
    for (const fault of faults) {
      switch (fault.kind) {
        case 'latency':
          await new Promise((resolve) => setTimeout(resolve, fault.ms));
          break;
        case 'timeout':
          await registry.hold(request, timeoutBoundMs());
          reply.hijack();
          request.raw.destroy();
          return reply;
        case 'unauthorized':
          if (request.headers.authorization) return sendFault(reply, 401, 'Expired JWT Token');
          break;
        case 'refresh-error':
          return sendFault(
            reply,
            fault.status,
            fault.status === 401 ? 'Invalid refresh token' : 'Internal Server Error',
          );
        case 'server-error':
          return sendFault(reply, fault.status, 'Internal Server Error');
        case 'plain-200':
          return reply
            .code(200)
            .type('application/json')
            .send(JSON.stringify({ data: null, error: null }));
        case 'malformed':
        case 'truncated':
          marked.set(request, fault.kind);
          break;
      }
    }
    return undefined;
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const mark = marked.get(request);
    if (!mark) return payload;
    if (mark === 'malformed') return '<html><body><h1>502 Bad Gateway</h1></body></html>';
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : '';
    return text.slice(0, Math.floor(text.length / 2));
  });
}
