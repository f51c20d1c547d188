import { call, signIn, signInFrom } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** What the profile pages must be refused: switching off the phone in hand, a card twice. */

const sandbox = setUpTestSandbox();

async function camilleDevices(token: string) {
  return (await call(sandbox, 'GET', '/me/devices', { token, device: 'demo-camille-iphone' })).body
    .data as { id: string; enabled: boolean; device: { identifier: string } }[];
}

test('a device cannot switch itself off; another one can be', async () => {
  const { token } = await signIn(sandbox, 'camille');
  const [own, other] = await camilleDevices(token);
  expect(own.device.identifier).toBe('demo-camille-iphone');

  const self = await call(sandbox, 'PUT', `/devices/${own.id}/disable`, {
    token,
    device: 'demo-camille-iphone',
  });
  expect(self.status).toBe(403);
  expect(self.body.error.code).toBe(2003);

  const enabled = await call(sandbox, 'PUT', `/devices/${other.id}/enable`, {
    token,
    device: 'demo-camille-iphone',
  });
  expect(enabled.status).toBe(202);
  expect((await camilleDevices(token)).map((d) => d.enabled)).toEqual([true, true]);
});

test('only an active TAVO card is cancelled, once', async () => {
  const { token } = await signIn(sandbox, 'camille');
  const cancel = (cardId: string) =>
    call(sandbox, 'PATCH', `/tavoCard/${cardId}/cancel`, { token, device: 'demo-camille-iphone' });

  const first = await cancel('TV-5290-5678');
  expect(first.status).toBe(200);
  expect(first.body.data).toEqual({ cardId: 'TV-5290-5678', status: 'DISABLED' });
  expect((await cancel('TV-5290-5678')).status).toBe(409);
  expect((await cancel('TV-5290-0001')).status).toBe(409);
});

test.each([
  ['with a balance', 'camille', 400, 1205],
  ['with an empty wallet', 'renard', 204, undefined],
])('deleting the person %s', async (_case, key, status, code) => {
  const { token } = await signInFrom(sandbox, key, `demo-test-${key}`);
  const answer = await call(sandbox, 'DELETE', '/person', { token, device: `demo-test-${key}` });
  expect(answer.status).toBe(status);
  expect(answer.body?.error?.code).toBe(code);
});
