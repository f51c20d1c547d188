import { settings } from '@/config/settings';
import type { Country } from '@/core/domain/models/country';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { dialledNumber } from '@/platform/outside_links';

/** What the screen shows, by the route it was opened from. */
export interface CustomerServiceLayout {
  /** Text key of the title; none for the empty title. */
  titleKey?: string;
  hasCloseButton: boolean;
  /** Text key of the message when no "error_message" is given. */
  messageKey: string;
  /** Whether a given "error_message" replaces the message. */
  takesErrorMessage: boolean;
  /** Text key of the prefilled WhatsApp message; none for the empty text. */
  whatsAppTextKey?: string;
}

export function customerServiceLayout(previousRoute: string): CustomerServiceLayout {
  const path = previousRoute.split('?')[0];
  if (path === AppRoutes.personalInformation) {
    return {
      titleKey: 'change_phone',
      hasCloseButton: false,
      messageKey: 'contact_customer_service_phone',
      takesErrorMessage: false,
      whatsAppTextKey: 'personal_infos_customer_support',
    };
  }
  return {
    hasCloseButton: true,
    messageKey: 'contact_customer_service_catchphrase',
    takesErrorMessage: true,
    whatsAppTextKey: path === AppRoutes.appCode ? 'blocked_account_customer_support' : undefined,
  };
}

/** The dial code's digits followed by the national number; none without a support number. */
export function supportNumber(country: Country | undefined): string | undefined {
  const phone = country?.supportPhoneNumber;
  if (!phone) return undefined;
  // An extension written after the national number is not part of what is dialled.
  const national = dialledNumber(phone.nationalNumber).replace(/\D/g, '');
  if (national === '') return undefined;
  return `${phone.countryCode}${national}`.replace(/\D/g, '');
}

/**
 * The WhatsApp conversation with the support of `country`, prefilled with `text`. Outside
 * France the number is followed by `querySeparator` (the help centre writes it without slash).
 */
export function whatsAppAddress(
  country: Country | undefined,
  text: string,
  querySeparator = '/?text=',
): string | undefined {
  const message = encodeURIComponent(text);
  if (country?.alpha2Code.toUpperCase() === 'FR') {
    return `${settings.whatsAppBaseUrl}${settings.whatsAppFrenchSupportNumber}?text=${message}`;
  }
  const number = supportNumber(country);
  return number === undefined
    ? undefined
    : `${settings.whatsAppBaseUrl}${number}${querySeparator}${message}`;
}
