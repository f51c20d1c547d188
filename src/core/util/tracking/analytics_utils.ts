/*
 * Holds the catalogue of analytics event names and the one method that sends them to Segment. A
 * caller passes a name and optional properties; the send is handed to fireAndForget, so the caller
 * neither waits for it nor handles its failure. The names are matched by text on the receiving
 * side, so changing one, even in case, makes it a different event.
 */
import { Segment, type JsonMap } from '@/platform/segment';
import { registry } from '@/toolkit/registry';

import { fireAndForget } from './vendor_call';

/** The Segment events the screens send, by the names the dashboards know them. */
export const AnalyticsEvents = {
  phoneNumberSubmitted: 'Phone Number Submitted',
  signupStarted: 'Signup Started',
  signupCompleted: 'Signup Completed',
  onboardingFormStarted: 'Onboarding Form Started',
  onboardingFormCompleted: 'Onboarding Form Completed',
  userEnabledBiometricConnexion: 'User Enabled Biometric Connexion',
  userDisabledBiometricConnexion: 'User Disabled Biometric Connexion',
  getUserContactList: 'Get User Contact List',
  homePageBannerCta: 'User Clicked On Home Page Banner CTA',
  menuPageBannerCta: 'User Clicked On Menu Page Banner CTA',
  userClickedOnEnvoyer: 'User Clicked On Envoyer',
  userClickedOnDemander: 'User clicked on Demander',
  userClickedOnRecharger: 'User Clicked On Recharger',
  userHideBalance: 'User Hide Balance',
  userSelectedBeneficiaryForTransfer: 'User Selected Beneficiary For Transfer',
  beneficiaryCountrySelected: 'Beneficiary Country Selected',
  transferRequestInitiated: 'Transfer Request Initiated',
  transferRequestConfirmed: 'Transfer Request Confirmed',
  transferRequestCompleted: 'Transfer Request Completed',
  depositInitiated: 'Deposit Initiated',
  depositCompleted: 'Deposit Completed',
  chatWithCsm: 'User Initiated A Chat With The CSM',
  callServiceClient: 'User Interested In Calling The Service Client',
  redirectedToWhatsapp: 'User Redirected To Whatsapp',
  documentsUploadStarted: 'Documents Upload Started',
  documentsUploadPostponed: 'Documents Upload Postponed',
  documentsUploadCompleted: 'Documents Upload Completed',
  onfidoJourneyStarted: 'Onfido Journey Started',
} as const;

/**
 * The union of the literal names above; it relies on "as const", without which it would widen to
 * string.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export class AnalyticsUtils {
  /** Sends a Segment track event and returns at once; a failure never reaches the caller. */
  static sendEvent(name: string, properties?: JsonMap): void {
    // Segment is looked up inside the callback, so a missing registration fails there and is
    // reported like a failed send, instead of throwing at the caller. The lookup is repeated for
    // each event, so nothing has to be registered when this module loads.
    fireAndForget(() =>
      properties === undefined
        ? registry.find(Segment).track(name)
        : registry.find(Segment).track(name, properties),
    );
  }
}
