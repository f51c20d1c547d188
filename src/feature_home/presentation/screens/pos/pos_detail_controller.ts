/*
 * Holds one point of sale and the route it was opened from, and derives from them whether the page
 * chooses or calls. The choice travels back through router.back to PosListController.onTap, which
 * is waiting for it.
 */
import type { Organization } from '@/core/domain/models/organization';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { OutsideLinks, telUrl } from '@/platform/outside_links';
import { Controller } from '@/toolkit/controller';
import { reportError } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';

import { placeLine } from '../transfer_confirmation/transfer_confirmation_controller';

/** "/pos_detail": one point of sale, to call or to choose for a transfer. */
export class PosDetailController extends Controller {
  constructor(
    private readonly outsideLinks: OutsideLinks,
    readonly point: Organization | undefined,
    readonly from: string | undefined,
  ) {
    super();
  }

  get isChoosing(): boolean {
    return this.from === AppRoutes.moneyTransfer;
  }

  get placeLine(): string {
    return this.point ? placeLine(this.point) : '';
  }

  choose(): void {
    // Without a point the page stays open and nothing is returned.
    if (this.point) router.back(this.point);
  }

  /** The dialler with the point's number; nothing without one. */
  async contact(): Promise<void> {
    const phone = this.point?.phoneNumber;
    if (!phone) return;
    try {
      // Builds the international form: country code 33 and national number 612345678 give
      // +33612345678.
      await this.outsideLinks.openUrl(telUrl(`+${phone.countryCode}${phone.nationalNumber}`));
    } catch (error) {
      reportError(error);
    }
  }
}
