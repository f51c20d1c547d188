import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ApiError, ServerCode } from '../core/api_error';
import { type SandboxContext, deviceFacts, parseBody } from '../http/context';
import { ok } from '../http/envelope';
import type { Person } from '../state/types';
import { deviceElementWire } from '../state/wire';

/** The customer's devices and the push token of the phone in hand. */

const pushTokenParams = z.object({ token: z.string().min(1) });

/** The person's registration of that id: the list element's id, not its phone's. */
function ownDevice(person: Person, id: string) {
  const device = person.devices.find((d) => d.id === id);
  if (!device) throw ApiError.notFound(ServerCode.deviceNotFound, 'Device not found');
  return device;
}

export function registerDeviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/me/devices', async (request) => ok(ctx.person(request).devices.map(deviceElementWire)));

  app.put<{ Params: { id: string } }>('/devices/:id/enable', async (request, reply) => {
    const person = ctx.person(request);
    const device = ownDevice(person, request.params.id);
    const enabled = person.devices.filter((d) => d.enabled).length;
    if (!device.enabled && enabled >= ctx.config.limits.maxActiveDevices) {
      throw ApiError.forbidden(ServerCode.activeDeviceAmountReached, 'Active device limit reached');
    }
    device.enabled = true;
    return reply.code(202).send();
  });

  app.put<{ Params: { id: string } }>('/devices/:id/disable', async (request, reply) => {
    const person = ctx.person(request);
    const device = ownDevice(person, request.params.id);
    // The phone sending the request cannot switch itself off.
    if (device.identifier === deviceFacts(request).identifier) {
      throw ApiError.forbidden(
        ServerCode.deviceNotEnabledForUser,
        'This device cannot disable itself',
      );
    }
    device.enabled = false;
    // Its sign-ins end for good: switching it on again takes a new sign-in there.
    for (const phone of ctx.state.phones.values()) {
      if (phone.personId === person.id) ctx.tokens.revokeDevice(phone.id, device.identifier);
    }
    return reply.code(202).send();
  });

  app.post('/device/token', async (request, reply) => {
    const person = ctx.person(request);
    const { token } = parseBody(pushTokenParams, request.body);
    const facts = deviceFacts(request);
    const device = person.devices.find((d) => d.identifier === facts.identifier);
    if (device) device.pushToken = token;
    return reply.code(200).send();
  });
}
