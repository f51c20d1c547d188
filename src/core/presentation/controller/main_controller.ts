import type { Account } from '@/core/domain/models/account';
import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { setDateLocale } from '@/core/util/date_locale';
import { loadPhoneNumberLibrary } from '@/core/util/phone_number_library';
import { DeviceFacts } from '@/platform/device_facts';
import { SmsCodeListener } from '@/platform/sms_code_listener';
import { Controller } from '@/toolkit/controller';
import { registry } from '@/toolkit/registry';
import { rx } from '@/toolkit/rx';

export type NotificationData = Readonly<Record<string, unknown>>;

/** The app-wide state that outlives every route. */
export class MainController extends Controller {
  readonly isLoading = rx(false);
  readonly user = rx<Person>(Person.empty());
  readonly countryCode = rx('FR');
  readonly updateVersion = rx('');
  country: Country | undefined = undefined;
  readonly notificationData = rx<NotificationData | undefined>(undefined);
  appSignature: string | undefined = undefined;

  /**
   * The signed-in person, read again. The backend's person never holds the saved cards (they
   * have their own call), so the cards known for this same person stay with it; otherwise the
   * next card payment would take a customer with saved cards for a first-time payer.
   */
  refreshUser(person: Person): void {
    const current = this.user.value;
    const sameCustomer = current.id !== '' && current.id === person.id;
    this.user.value =
      sameCustomer && person.creditCards.length === 0 && current.creditCards.length > 0
        ? new Person({ ...person, creditCards: current.creditCards })
        : person;
  }

  /**
   * `account`, read again for the person `ownerId`, goes into the person on the phone; not if
   * another has taken their place meanwhile (a sign-out, the next customer).
   */
  refreshAccount(account: Account, ownerId: string): void {
    const current = this.user.value;
    if (current.id !== ownerId) return;
    this.user.value = new Person({ ...current, account });
  }

  override async onInit(): Promise<void> {
    await loadPhoneNumberLibrary();
    this.countryCode.value = await readSimCountry();
    this.appSignature = (await registry.find(SmsCodeListener).appSignature()) ?? undefined;
    const code = this.countryCode.value;
    await setDateLocale(code === 'US' ? 'en_US' : code);
  }
}

async function readSimCountry(): Promise<string> {
  try {
    // Some systems give the code in lower case ("us"); the app compares it in upper case.
    const code = (await registry.find(DeviceFacts).simCountryCode())?.trim().toUpperCase();
    return code || 'FR';
  } catch {
    return 'FR';
  }
}
