// A real HTTP server on 127.0.0.1 for the client's tests: it records every request as
// it arrived on the wire and answers with whatever the test's handler says.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The raw target as sent: path and query, still percent-encoded. */
  target: string;
  /** The raw path, still percent-encoded. */
  rawPath: string;
  /** The query, in order, decoded. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON, when it is JSON. */
  json?: unknown;
}

export interface Reply {
  status?: number;
  json?: unknown;
  /** A raw body, sent as is. */
  text?: string | Buffer;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  /** "http://127.0.0.1:port" */
  url: string;
  requests: RecordedRequest[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

export async function startRecordingServer(
  handler: Handler = () => ({ json: {} }),
): Promise<RecordingServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const pending = new Set<NodeJS.Timeout>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '';
      const mark = target.indexOf('?');
      const rawPath = mark < 0 ? target : target.slice(0, mark);
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        target,
        rawPath,
        query: [...new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1))],
        headers: req.headers,
        body,
      };
      if ((req.headers['content-type'] ?? '').includes('application/json') && body.length > 0) {
        try {
          recorded.json = JSON.parse(body.toString('utf8'));
        } catch {
          // Left unread; the test sees the raw body.
        }
      }
      requests.push(recorded);
      Promise.resolve(current(recorded)).then(
        (reply) => {
          if (reply.delayMs) {
            const timer = setTimeout(() => {
              pending.delete(timer);
              send(res, reply);
            }, reply.delayMs);
            pending.add(timer);
          } else {
            send(res, reply);
          }
        },
        (error: unknown) => send(res, { status: 500, text: String(error) }),
      );
    });
  });
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      current = next;
    },
    close() {
      for (const timer of pending) clearTimeout(timer);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.destroyed) return;
  const status = reply.status ?? 200;
  if (reply.json !== undefined) {
    res.writeHead(status, { 'content-type': 'application/json', ...reply.headers });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(status, reply.headers);
    res.end(reply.text ?? '');
  }
}

// Headers that belong to one connection and are not passed along.
const HOP_BY_HOP = new Set([
  'host',
  'connection',
  'content-length',
  'keep-alive',
  'transfer-encoding',
]);

/**
 * A recording server that hands every request on to `target` unchanged and answers with
 * what the target answered: what the tests check is what the target received.
 */
export function startRecordingProxy(target: string): Promise<RecordingServer> {
  return startRecordingServer(async (request): Promise<Reply> => {
    const headers = new Headers();
    for (const [key, value] of Object.entries(request.headers)) {
      if (HOP_BY_HOP.has(key) || value === undefined) continue;
      headers.set(key, Array.isArray(value) ? value.join(', ') : value);
    }
    const response = await fetch(target + request.target, {
      method: request.method,
      headers,
      body: request.body.length > 0 ? new Uint8Array(request.body) : undefined,
    });
    const contentType = response.headers.get('content-type');
    const replyHeaders: Record<string, string> = {};
    if (contentType) replyHeaders['content-type'] = contentType;
    return {
      status: response.status,
      text: Buffer.from(await response.arrayBuffer()),
      headers: replyHeaders,
    };
  });
}

/** An unsigned token whose payload holds `claims`; enough for the app, which never verifies. */
export function makeJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

export function jwtExpiringAt(expSeconds: number, claims: Record<string, unknown> = {}): string {
  return makeJwt({ sub: 'person-1', exp: expSeconds, ...claims });
}
