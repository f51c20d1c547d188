/*
 * Lets tests control the running sandbox over HTTP: restore its state, set or clear faults, and
 * read SMS codes and demo customers. The fault routes share one FaultRegistry, and those that
 * change it answer with the resulting list.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../http/context';
import { type FaultRegistry, type FaultRule, parseFaults } from '../http/faults';
import { demoCustomers } from '../seed/demo_customers';

/** Test support under "/__sandbox": reset, faults, the last SMS code of a number. */

const ruleSchema = z.object({
  fault: z.string().min(1),
  method: z.string().optional(),
  path: z.string().optional(),
  times: z.number().int().positive().optional(),
});

/**
 * The list form is tried first, so a body holding both a valid `rules` and a `fault` is read as a
 * list.
 */
const faultsBody = z.union([z.object({ rules: z.array(ruleSchema) }), ruleSchema]);

export function registerAdminRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  faults: FaultRegistry,
): void {
  app.post('/__sandbox/reset', async () => {
    // State and faults live in separate objects; clearing just one would let faults leak into the
    // next test.
    ctx.reset();
    faults.clear();
    return { reset: true };
  });

  app.get('/__sandbox/faults', async () => ({ rules: faults.list() }));

  app.post('/__sandbox/faults', async (request, reply) => {
    const parsed = faultsBody.safeParse(request.body);
    // safeParse does not throw, so the first problem can be answered as a plain 400.
    if (!parsed.success) return reply.code(400).send({ error: parsed.error.issues[0]?.message });
    const rules: FaultRule[] = 'rules' in parsed.data ? parsed.data.rules : [parsed.data];
    try {
      // All or nothing: a list with one unknown fault adds none of its rules.
      for (const rule of rules) if (typeof rule.fault === 'string') parseFaults(rule.fault);
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    // Reached only once parseFaults has accepted each rule.
    for (const rule of rules) faults.add(rule);
    return { rules: faults.list() };
  });

  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { rules: [] };
  });

  app.get<{ Params: { number: string } }>('/__sandbox/sms/:number', async (request, reply) => {
    const sent = ctx.sms.lastCode(request.params.number);
    if (!sent) return reply.code(404).send({ error: 'No SMS sent to this number' });
    return sent;
  });

  app.get('/__sandbox/demo-customers', async () => demoCustomers);
}
