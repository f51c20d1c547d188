/*
 * Builds the referral texts and copies or shares the signed-in customer's code. The person is read
 * from the main controller at each use, so no copy kept here can grow stale. Sharing raises the
 * main controller's busy flag and falls back to the clipboard, while copying passes through a
 * one-at-a-time guard. A failed share or clipboard write is reported here and not thrown on to the
 * page.
 */
import { settings } from '@/config/settings';
import type { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { MoneyUtils } from '@/core/util/money_utils';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';
import type { Clipboard } from '@/platform/clipboard';
import { NotAvailableError } from '@/platform/not_available_error';
import type { ShareSheet } from '@/platform/share_sheet';
import { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { tr, trParams } from '@/toolkit/translations';

/** "+10 EUR 🎁"; none without a referral amount or an account currency. */
export function referralBonusHeading(person: Person): string | undefined {
  const amount = person.country?.referralAmount;
  const currency = person.account?.currency?.code;
  // Zero is an amount and passes; a missing amount, or a missing or empty currency code, gives no
  // heading.
  if (amount === undefined || amount === null || !currency) return undefined;
  return `+${MoneyUtils.getStrValueWithSpaces(amount)} ${currency} 🎁`;
}

/** The text handed to the share sheet. */
export function referralShareText(person: Person): string {
  // Unlike in the heading, the bonus goes in ungrouped and without its currency: 50000 is written
  // "50000".
  const amount = person.country?.referralAmount;
  return trParams('share_referral_code_text_link', {
    code: person.referralCode ?? '',
    bonus: amount === undefined || amount === null ? '' : String(amount),
    link: settings.downloadPageUrl,
  });
}

/** "/referral": the customer's referral code, copied or shared. */
export class ReferralController extends Controller {
  constructor(
    readonly mainController: MainController,
    readonly shareSheet: ShareSheet,
    readonly clipboard: Clipboard,
  ) {
    super();
  }

  get person(): Person {
    return this.mainController.user.value;
  }

  async share(): Promise<void> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    try {
      // Sent before the sheet opens, so the step counts even when the sharing then fails.
      MarketingUtils.sendStep(MarketingSteps.referralCodeShared);
      const text = referralShareText(this.person);
      try {
        await this.shareSheet.shareText(text, tr('tavo_referral_code_share_subject'));
      } catch (error) {
        // Without a share sheet (a browser without Web Share) the text goes to the clipboard.
        if (!(error instanceof NotAvailableError)) throw error;
        // If this write is refused too, the outer catch reports it and no "copied" sheet opens.
        await this.clipboard.setText(text);
        unawaited(ErrorUtils.showSuccess({ message: tr('copied') }));
      }
    } catch (error) {
      reportError(error);
    } finally {
      // Reached on success, on the clipboard road and after a failure alike; without it an error
      // would leave the app busy.
      busy.value = false;
    }
  }

  /** A second tap while the clipboard is written would stack a second "copied" sheet. */
  copyCode(): Promise<void> {
    return this.copying.run(() => this.copyOnce());
  }

  /**
   * Held by the controller, not made per call: two taps can only exclude each other through the
   * same guard.
   */
  private readonly copying = new OneAtATime();

  private async copyOnce(): Promise<void> {
    const code = this.person.referralCode;
    if (!code) return;
    try {
      await this.clipboard.setText(code);
    } catch (error) {
      reportError(error);
      // Leaving here keeps the step and the sheet for copies that reached the clipboard.
      return;
    }
    MarketingUtils.sendStep(MarketingSteps.referralCodeCopied);
    unawaited(ErrorUtils.showSuccess({ message: tr('copied') }));
  }
}
