/*
 * Runs one table of permission cases against both the camera and the contacts. Each row gives the
 * permission held at the start, the answer set for the dialog, and the state expected from the
 * request and from a check after it.
 */
import type { PermissionState } from '../permission';
import { MemoryCamera } from './memory_camera';
import { MemoryContacts } from './memory_contacts';

/**
 * Even 'denied' can be asked again here; the rows for a refusal for good spell out `canAskAgain:
 * false` themselves.
 */
const askable = (status: PermissionState['status']): PermissionState => ({
  status,
  canAskAgain: true,
});

// The camera and the contacts share their permission behaviour: as on the phones, the dialog
// shows only while the permission is neither granted nor refused for good.
describe.each([
  ['camera', () => new MemoryCamera()],
  ['contacts', () => new MemoryContacts()],
])('the %s permission', (_name, make) => {
  test.each([
    ['not asked yet: the dialog’s answer', undefined, askable('denied'), askable('denied')],
    [
      'refused but askable again (Android): the dialog again',
      askable('denied'),
      askable('granted'),
      askable('granted'),
    ],
    [
      'granted: no dialog, nothing changes',
      askable('granted'),
      { status: 'denied', canAskAgain: false },
      askable('granted'),
    ],
    [
      'refused for good: no dialog, nothing changes',
      { status: 'denied', canAskAgain: false },
      askable('granted'),
      { status: 'denied', canAskAgain: false },
    ],
  ] as const)(
    'a request with the permission %s',
    async (_case, held: PermissionState | undefined, answer: PermissionState, expected) => {
      const port = make();
      // An undefined `held` leaves the port's own starting permission in place. The copies keep a
      // port from changing rows that both ports share.
      if (held) port.permission = { ...held };
      port.answerToRequest = { ...answer };
      expect(await port.requestPermission()).toEqual(expected);
      // Shows that the outcome was stored on the port and not just returned by the request.
      expect(await port.getPermission()).toEqual(expected);
    },
  );
});
