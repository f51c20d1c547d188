/*
 * Sends each event twice through a bare `EventTarget`, once with the listeners on and once after
 * `stop`, when the count must stay where it was.
 */
import { listenToBrowserActivity } from './browser_activity';

function keyOn(tagName: string, extra: object = {}): Event {
  const event = new Event('keydown');
  Object.defineProperty(event, 'target', { value: { tagName, ...extra } });
  return event;
}

test.each([
  ['Enter on a button', keyOn('DIV'), 1],
  ['a key typed in a field', keyOn('INPUT'), 0],
  ['a key typed in a text area', keyOn('textarea'), 0],
  ['a key typed in an editable block', keyOn('DIV', { isContentEditable: true }), 0],
  ['the wheel', new Event('wheel'), 1],
])('%s counts as activity %i times, until the listeners are removed', (_, event, times) => {
  const page = new EventTarget();
  const activity = jest.fn();
  const stop = listenToBrowserActivity(page, activity);
  page.dispatchEvent(event);
  expect(activity).toHaveBeenCalledTimes(times);
  stop();
  page.dispatchEvent(event);
  expect(activity).toHaveBeenCalledTimes(times);
});
