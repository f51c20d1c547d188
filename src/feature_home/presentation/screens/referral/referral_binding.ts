/*
 * Tells the toolkit how to build the referral controller, with the main controller, the share
 * sheet and the clipboard each looked up through `find`.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { Clipboard } from '@/platform/clipboard';
import { ShareSheet } from '@/platform/share_sheet';

import { ReferralController } from './referral_controller';

export const ReferralBinding = bindController(
  ReferralController,
  (find) => new ReferralController(find(MainController), find(ShareSheet), find(Clipboard)),
);
