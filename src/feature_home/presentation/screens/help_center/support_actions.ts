/*
 * Carries out the ways to reach customer service for whoever is signed in at the moment of the
 * tap. Calls, WhatsApp and mail become addresses handed to the platform through one private
 * method; the chat goes through Crisp in several awaited steps. A missing support number shows an
 * error sheet, while a failure of the platform is only reported.
 */
import { settings } from '@/config/settings';
import type { Person } from '@/core/domain/models/person';
import {
  supportNumber,
  whatsAppAddress,
} from '@/core/presentation/screen/customer_service/customer_service_links';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import type { Crisp } from '@/platform/crisp';
import type { OutsideLinks } from '@/platform/outside_links';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

function showUnexpectedError(): void {
  unawaited(ErrorUtils.showError({ message: tr('unexpected_error') }));
}

/** The signed-in customer's ways to customer service: a call, WhatsApp, the chat, a mail. */
export class SupportActions {
  constructor(
    private readonly person: () => Person,
    private readonly links: OutsideLinks,
    private readonly crisp: Crisp,
  ) {}

  /** The chat is offered to customers of the European Union only. */
  get offersChat(): boolean {
    // No country, or one whose membership is unknown, gives false.
    return this.person().country?.isEu === true;
  }

  /** The help centre's entries are tracked; the FAQ footer's rows open the same, untracked. */
  call({ tracked = true }: { tracked?: boolean } = {}): void {
    // Sent before the number is looked up, so a tap that ends in the error sheet is tracked too.
    if (tracked) AnalyticsUtils.sendEvent(AnalyticsEvents.callServiceClient);
    const number = supportNumber(this.person().country);
    if (number === undefined) showUnexpectedError();
    else this.open(`tel:+${number}`);
  }

  whatsApp({ tracked = true }: { tracked?: boolean } = {}): void {
    if (tracked) AnalyticsUtils.sendEvent(AnalyticsEvents.redirectedToWhatsapp);
    const address = whatsAppAddress(
      this.person().country,
      tr('customer_service_support_text'),
      '?text=',
    );
    if (address === undefined) showUnexpectedError();
    else this.open(address);
  }

  mail(): void {
    this.open(`mailto:${settings.customerServiceEmail}`);
  }

  async chat(): Promise<void> {
    AnalyticsUtils.sendEvent(AnalyticsEvents.chatWithCsm);
    // Read once, before the first await, so that phone and email belong to the same person even if
    // the signed-in user changes meanwhile.
    const person = this.person();
    try {
      // The steps run in order, and a failure in one skips the rest: the chat does not open
      // without its settings and customer details.
      await this.crisp.configure(settings.crispWebsiteId);
      const phone = person.phoneNumber;
      if (phone) {
        await this.crisp.setUser({ phone: `+${phone.countryCode} ${phone.nationalNumber}` });
      }
      if (person.email) await this.crisp.setUser({ email: person.email });
      await this.crisp.openChat();
    } catch (error) {
      reportError(error);
    }
  }

  /** Whether the other app opens is not said. */
  private open(address: string): void {
    this.links.openUrl(address).catch(reportError);
  }
}
