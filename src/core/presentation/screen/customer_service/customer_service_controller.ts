import { settings } from '@/config/settings';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import type { OutsideLinks } from '@/platform/outside_links';
import { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import {
  customerServiceLayout,
  supportNumber,
  whatsAppAddress,
  type CustomerServiceLayout,
} from './customer_service_links';

/** The customer-service screen: what it says by where it was opened from, and its three tiles. */
export class CustomerServiceController extends Controller {
  readonly layout: CustomerServiceLayout;

  constructor(
    readonly mainController: MainController,
    readonly outsideLinks: OutsideLinks,
    /** The route the screen was opened from, as it stood then. */
    previousRoute: string,
    /** The "error_message" parameter of the screen's route. */
    private readonly errorMessage: string | undefined,
  ) {
    super();
    this.layout = customerServiceLayout(previousRoute);
  }

  get title(): string {
    return this.layout.titleKey ? tr(this.layout.titleKey) : '';
  }

  get message(): string {
    const { takesErrorMessage, messageKey } = this.layout;
    return takesErrorMessage && this.errorMessage !== undefined
      ? this.errorMessage
      : tr(messageKey);
  }

  onCall(): void {
    const number = supportNumber(this.mainController.country);
    if (number === undefined) showUnexpectedError();
    else this.open(`tel:+${number}`);
  }

  onMail(): void {
    this.open(`mailto:${settings.customerServiceEmail}`);
  }

  onWhatsApp(): void {
    const key = this.layout.whatsAppTextKey;
    const address = whatsAppAddress(this.mainController.country, key ? tr(key) : '');
    if (address === undefined) showUnexpectedError();
    else this.open(address);
  }

  onCloseTapped(): void {
    void router.offAllNamed(AppRoutes.phoneAuthenticate);
  }

  /** Opens an address in another app; one that does not open is not said. */
  private open(address: string): void {
    this.outsideLinks.openUrl(address).catch(reportError);
  }
}

function showUnexpectedError(): void {
  unawaited(ErrorUtils.showError({ message: tr('unexpected_error') }));
}
