/*
 * Puts one controller through caret moves, an edit, a clear and an unsubscribe, and checks that
 * its text listener hears the new texts in order and nothing after `stop`.
 */
import { TextSelection } from '@/core/util/formatters/text_editing_value';

import { TextEditingController } from './text_editing_controller';

test('a text listener hears each change of the text, not moves of the caret', () => {
  const controller = new TextEditingController('ab');
  const heard: string[] = [];
  const stop = controller.addTextListener((text) => heard.push(text));
  controller.selection = TextSelection.collapsed(1);
  controller.text = 'abc';
  controller.selection = TextSelection.collapsed(0);
  controller.clear();
  stop();
  controller.text = 'x';
  expect(heard).toEqual(['abc', '']);
});
