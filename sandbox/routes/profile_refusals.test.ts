/*
 * Runs requests against a sandbox as its demo customers and checks device switching, card
 * cancelling, person deletion and push tokens. Most tests sign in, send a request that must be
 * refused, and then check the status and error code. Several read the list again afterwards,
 * because a refusal must also leave the data as it was.
 */
import { call, signIn, signInFrom } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** What the profile pages must be refused: switching off the phone in hand, a card twice. */

const sandbox = setUpTestSandbox();

/**
 * Reads the list as the iPhone, so the tests that use it see the devices from the same phone in
 * hand.
 */
async function camilleDevices(token: string) {
  return (await call(sandbox, 'GET', '/me/devices', { token, device: 'demo-camille-iphone' })).body
    .data as { id: string; enabled: boolean; device: { id: string; identifier: string } }[];
}

test('a device cannot switch itself off; another one can be', async () => {
  const { token } = await signIn(sandbox, 'camille');
  // Relies on the iPhone coming first in the list; the next expectation fails early if that order
  // changes.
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
  // Covers both requests at once: the refused call left the iPhone on, and the accepted one left
  // the other phone enabled.
  expect((await camilleDevices(token)).map((d) => d.enabled)).toEqual([true, true]);
});

test('a switched-off phone cannot be switched on again past the device limit', async () => {
  // Her iPhone and two more phones make three enabled; the Android phone is off.
  const { token } = await signIn(sandbox, 'camille');
  // Each sign-in from a new phone adds an enabled device. With the iPhone that makes three, so
  // enabling the Android phone would be the fourth.
  await signInFrom(sandbox, 'camille', 'second-phone');
  await signInFrom(sandbox, 'camille', 'third-phone');
  const android = (await camilleDevices(token)).find(
    (d) => d.device.identifier === 'demo-camille-android',
  )!;
  const answer = await call(sandbox, 'PUT', `/devices/${android.id}/enable`, {
    token,
    device: 'demo-camille-iphone',
  });
  expect(answer.status).toBe(403);
  expect(answer.body.error.code).toBe(2005);
  // The count is still three, so the refusal did not make room by switching another phone off.
  expect((await camilleDevices(token)).filter((d) => d.enabled)).toHaveLength(3);
});

test('each listed device carries its registration id beside its phone id', async () => {
  const { token } = await signIn(sandbox, 'camille');
  const list = await camilleDevices(token);
  // The two ids must differ, or the routes could not tell which one a caller sent. The next line
  // checks that no registration id appears twice in the list.
  for (const element of list) expect(element.id).not.toBe(element.device.id);
  expect(new Set(list.map((element) => element.id)).size).toBe(list.length);
});

// Runs once for each action, so enable and disable must resolve ids in the same way.
test.each([['enable'], ['disable']])(
  'a device is switched to %s by its registration id: its phone id answers not found',
  async (action) => {
    const device = 'demo-thomas-phone-1';
    const { token } = await signIn(sandbox, 'thomas', device);
    const list = async () =>
      (await call(sandbox, 'GET', '/me/devices', { token, device })).body.data as {
        id: string;
        enabled: boolean;
        device: { id: string; identifier: string };
      }[];
    const before = await list();
    const other = before.find((element) => element.device.identifier === 'demo-thomas-phone-2')!;

    const byPhone = await call(sandbox, 'PUT', `/devices/${other.device.id}/${action}`, {
      token,
      device,
    });
    expect(byPhone.status).toBe(404);
    expect(byPhone.body.error.code).toBe(2002);
    // Comparing the whole list shows that the failed call changed no device, not just that the
    // targeted one stayed the same.
    expect(await list()).toEqual(before);

    // Same phone and same action as before, with only the id changed, so the id alone explains the
    // different answer.
    const byElement = await call(sandbox, 'PUT', `/devices/${other.id}/${action}`, {
      token,
      device,
    });
    expect(byElement.status).toBe(202);
  },
);

test('only an active TAVO card is cancelled, once', async () => {
  const { token } = await signIn(sandbox, 'camille');
  const cancel = (cardId: string) =>
    call(sandbox, 'PATCH', `/tavoCard/${cardId}/cancel`, { token, device: 'demo-camille-iphone' });

  const first = await cancel('TV-5290-5678');
  expect(first.status).toBe(200);
  expect(first.body.data).toEqual({ cardId: 'TV-5290-5678', status: 'DISABLED' });
  // The second call repeats the first and now gets a conflict, because the card is already
  // disabled. The other card was not cancelled in this test, yet it gets the same 409.
  expect((await cancel('TV-5290-5678')).status).toBe(409);
  expect((await cancel('TV-5290-0001')).status).toBe(409);
});

test('a TAVO card named by its record id instead of its number is not found', async () => {
  const { token } = await signIn(sandbox, 'camille');
  const device = 'demo-camille-iphone';
  const cards = async () =>
    (await call(sandbox, 'GET', '/person', { token, device })).body.data.tavoCards as {
      id: string;
      cardId: string;
      status: string;
    }[];
  const cancel = (cardId: string) =>
    call(sandbox, 'PATCH', `/tavoCard/${cardId}/cancel`, { token, device });
  const before = await cards();
  expect(before[0].status).toBe('ACTIVE');

  const byRecordId = await cancel(before[0].id);
  // A number that matches no card serves as the reference: the record id must get the same body,
  // so the answer does not reveal that the id exists.
  const unknown = await cancel('TV-0000-0000');
  expect(byRecordId.status).toBe(404);
  expect(byRecordId.body).toEqual(unknown.body);
  expect(await cards()).toEqual(before);
});

// The last column is the expected error code. A successful 204 carries no error, so the optional
// chaining below yields undefined, which is what that row expects.
test.each([
  ['with a balance', 'camille', 400, 1205],
  ['with an empty wallet', 'renard', 204, undefined],
])('deleting the person %s', async (_case, key, status, code) => {
  const { token } = await signInFrom(sandbox, key, `demo-test-${key}`);
  const answer = await call(sandbox, 'DELETE', '/person', { token, device: `demo-test-${key}` });
  expect(answer.status).toBe(status);
  expect(answer.body?.error?.code).toBe(code);
});

test("a push token is the phone in hand's: the customer's other phones keep theirs", async () => {
  const device = 'demo-thomas-phone-1';
  const { token } = await signIn(sandbox, 'thomas', device);
  const thomas = sandbox.state.persons.get('person-thomas')!;
  // The token values are copied out before the call. The device objects belong to the live state,
  // so keeping references to them would compare the new values with themselves.
  const before = new Map(thomas.devices.map((d) => [d.identifier, d.pushToken]));
  const sent = await call(sandbox, 'POST', '/device/token', {
    token,
    device,
    body: { token: 'push-token-of-phone-1' },
  });
  expect(sent.status).toBe(200);
  // Reads the state directly and checks every phone: the sending one holds the new token, the
  // others what they held before.
  for (const d of thomas.devices) {
    expect(d.pushToken).toBe(
      d.identifier === device ? 'push-token-of-phone-1' : before.get(d.identifier),
    );
  }
});
