/*
 * Checks both orders of tap and handler: a tap that comes first is held and delivered once, and
 * taps that come later are delivered in order.
 */
import type { OpenedNotification } from '../one_signal';
import { MemoryOneSignal } from './memory_one_signal';

describe('MemoryOneSignal', () => {
  test('the tap that launched the app reaches the handler set after it', () => {
    const oneSignal = new MemoryOneSignal();
    // No handler is set yet, so this tap has to be held rather than lost.
    oneSignal.open({ route: 'transactionDetails', transactionId: 't-1' }, 'launching');
    const opened: OpenedNotification[] = [];
    oneSignal.setNotificationOpenedHandler((notification) => opened.push(notification));
    expect(opened).toEqual([
      {
        notificationId: 'launching',
        additionalData: { route: 'transactionDetails', transactionId: 't-1' },
      },
    ]);
    // Given once: a later handler does not get it again.
    oneSignal.setNotificationOpenedHandler((notification) => opened.push(notification));
    // Still the entry from the first handler, since delivering the tap emptied the place where it
    // was held.
    expect(opened).toHaveLength(1);
  });

  test('taps after the handler is set go straight to it', () => {
    const oneSignal = new MemoryOneSignal();
    const opened: string[] = [];
    oneSignal.setNotificationOpenedHandler((notification) =>
      opened.push(notification.notificationId),
    );
    oneSignal.open(undefined, 'n-1');
    oneSignal.open(undefined, 'n-2');
    expect(opened).toEqual(['n-1', 'n-2']);
  });
});
