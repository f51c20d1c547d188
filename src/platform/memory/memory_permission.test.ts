import { MemoryCamera } from './memory_camera';
import { MemoryContacts } from './memory_contacts';

// The camera and the contacts share their permission behaviour.
describe.each([
  ['camera', () => new MemoryCamera()],
  ['contacts', () => new MemoryContacts()],
])('the %s permission', (_name, make) => {
  test('a request gives the answer of the dialog', async () => {
    const port = make();
    port.answerToRequest = { status: 'denied', canAskAgain: true };
    expect(await port.requestPermission()).toEqual({ status: 'denied', canAskAgain: true });
    expect(await port.getPermission()).toEqual({ status: 'denied', canAskAgain: true });
  });

  test('a refusal that can be asked again shows the dialog again (Android)', async () => {
    const port = make();
    port.permission = { status: 'denied', canAskAgain: true };
    port.answerToRequest = { status: 'granted', canAskAgain: true };
    expect((await port.requestPermission()).status).toBe('granted');
  });

  test.each([
    ['granted', { status: 'granted', canAskAgain: true }, { status: 'denied', canAskAgain: false }],
    [
      'refused for good',
      { status: 'denied', canAskAgain: false },
      { status: 'granted', canAskAgain: true },
    ],
  ] as const)(
    'once %s, a request shows no dialog and changes nothing',
    async (_case, held, answer) => {
      const port = make();
      port.permission = { ...held };
      port.answerToRequest = { ...answer };
      expect(await port.requestPermission()).toEqual(held);
      expect(await port.getPermission()).toEqual(held);
    },
  );
});
