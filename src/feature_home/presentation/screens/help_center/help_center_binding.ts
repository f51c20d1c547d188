/*
 * Wires the help centre: its controller gets the main controller and a set of support actions,
 * which supportActionsFor can also build for other callers.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import type { Find } from '@/toolkit/bindings';
import { Crisp } from '@/platform/crisp';
import { OutsideLinks } from '@/platform/outside_links';

import { HelpCenterController } from './help_center_controller';
import { SupportActions } from './support_actions';

export function supportActionsFor(find: Find): SupportActions {
  const main = find(MainController);
  // The person is passed as a function, so an action sees the customer of that moment.
  return new SupportActions(() => main.user.value, find(OutsideLinks), find(Crisp));
}

export const HelpCenterBinding = bindController(
  HelpCenterController,
  (find) => new HelpCenterController(find(MainController), supportActionsFor(find)),
);
