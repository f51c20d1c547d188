import type { FastifyInstance } from 'fastify';

import { ApiError } from '../core/api_error';

/**
 * Which browser pages may talk to the sandbox: its own origin (the served web app, the payment
 * page) and the preview origins it was given. A page elsewhere gets no CORS answer and its
 * requests are refused, so it can neither read the SMS outbox nor reset or fault the sandbox.
 */
export class OriginPolicy {
  private own: string[] = [];

  constructor(private readonly configured: readonly string[]) {}

  /** The sandbox's own origins, once it listens (both loopback names of its port). */
  listeningAt(url: string, publicUrl?: string): void {
    const own = new URL(url);
    const names = [own.origin];
    if (own.hostname === '127.0.0.1') names.push(`${own.protocol}//localhost:${own.port}`);
    if (own.hostname === 'localhost') names.push(`${own.protocol}//127.0.0.1:${own.port}`);
    if (publicUrl) names.push(new URL(publicUrl).origin);
    this.own = names;
  }

  allows(origin: string): boolean {
    return this.own.includes(origin) || this.configured.includes(origin);
  }

  /** Requests without an Origin come from outside a browser page and are not concerned. */
  allowsRequest(origin: string | undefined): boolean {
    return origin === undefined || this.allows(origin);
  }
}

/** Refuses, before anything else runs, every request a foreign page sends. */
export function installOriginRule(app: FastifyInstance, policy: OriginPolicy): void {
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (!policy.allowsRequest(origin)) {
      throw new ApiError(403, `Origin ${origin} is not allowed`);
    }
  });
}
