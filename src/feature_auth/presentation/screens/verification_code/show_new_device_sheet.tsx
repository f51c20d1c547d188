import type { PhoneNumber } from '@/core/domain/models/phone_number';
import {
  CustomBottomSheet,
  SheetScrollView,
} from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { unawaited } from '@/toolkit/error_sink';

import { VerificationCodeController } from './verification_code_controller';
import { VerificationCodeModal } from './verification_code_modal';

/**
 * Opens the new-device sheet for `phoneNumber`; `onSuccess` runs once the backend accepted the
 * SMS code. Closing the sheet any way does nothing else.
 */
export function showNewDeviceSheet(
  phoneNumber: PhoneNumber,
  onSuccess: () => Promise<void>,
  onError: () => Promise<void> = async () => {},
): VerificationCodeController {
  const controller = new VerificationCodeController(onError, onSuccess, phoneNumber);
  unawaited(
    new CustomBottomSheet<void>({
      isScrollControlled: true,
      isDismissible: true,
      enableDrag: true,
      child: (
        <SheetScrollView>
          <VerificationCodeModal controller={controller} />
        </SheetScrollView>
      ),
    })
      .show()
      // Its timers stop, and a check still under way signs nobody in.
      .finally(() => controller.close()),
  );
  return controller;
}
