import type { Person } from '@/core/domain/models/person';
import { Adjust, TRACKING_AUTHORIZED } from '@/platform/adjust';
import { Crashlytics } from '@/platform/crashlytics';
import { Crisp } from '@/platform/crisp';
import { Datadog } from '@/platform/datadog';
import { DeviceFacts } from '@/platform/device_facts';
import { OneSignal } from '@/platform/one_signal';
import { Segment } from '@/platform/segment';
import { reportError } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

import { getPersonForAnalytics } from './analytics_maps';
import { OneSignalTags } from './marketing_utils';
import { askVendor, fireAndForget } from './vendor_call';

/** When the customer's identity is handed to the outside services. */
export type TrackingMoment =
  /** The secret-code sign-in succeeded. */
  | 'signIn'
  /** The secret code was set up. */
  | 'secretCodeSetUp'
  /** The home screen was shown (after each load of the home). */
  | 'homeOpened'
  /** The splash screen found a valid stored sign-in. */
  | 'storedSignInFound'
  /** The splash screen found no stored sign-in. */
  | 'noStoredSignIn';

/**
 * Hands the person's identity to the tracking, push and monitoring services as `moment`
 * asks. Every call is started and left, except at `homeOpened`, where the push-permission
 * prompt is waited for; the promise resolves once it has answered and never rejects.
 */
export async function setUpTrackingIdentity(person: Person, moment: TrackingMoment): Promise<void> {
  try {
    switch (moment) {
      case 'signIn':
        if (isIos()) fireAndForget(() => registry.find(Adjust).requestTrackingAuthorization());
        handPushTokenToAdjust();
        fireAndForget(() => registry.find(OneSignal).promptForPushPermission());
        identifyPerson(person);
        return;
      case 'secretCodeSetUp':
        identifyPerson(person);
        return;
      case 'homeOpened':
        await setUpAtHome(person);
        return;
      case 'storedSignInFound':
        setCrashlyticsUserId(person.id);
        return;
      case 'noStoredSignIn':
        setCrashlyticsUserId('');
        return;
    }
  } catch (error) {
    reportError(error);
  }
}

/**
 * Every sign-out: no crash-report or monitoring user, no push user, a fresh analytics
 * identity, and no support conversation, which the next customer on the phone would
 * otherwise be shown.
 */
export function resetTrackingIdentity(): void {
  setCrashlyticsUserId('');
  fireAndForget(() => registry.find(Datadog).clearUser());
  fireAndForget(() => registry.find(OneSignal).removeExternalUserId());
  fireAndForget(() => registry.find(Segment).reset());
  fireAndForget(() => registry.find(Crisp).resetSession());
}

async function setUpAtHome(person: Person): Promise<void> {
  setCrashlyticsUserId(person.id);
  // The tracking prompt is answered before the push prompt, so iOS never has both to show.
  if (isIos()) await setAdvertisingContextOnceAuthorized();
  fireAndForget(() => registry.find(Datadog).setUserId(person.id));
  handPushTokenToAdjust();
  await askVendor(() => registry.find(OneSignal).promptForPushPermission());
  fireAndForget(() => registry.find(OneSignal).setExternalUserId(person.id));
  // An empty value removes the tag, so a previous customer's address does not linger.
  fireAndForget(() => registry.find(OneSignal).sendTag(OneSignalTags.email, person.email ?? ''));
  setPushContacts(person);
}

async function setAdvertisingContextOnceAuthorized(): Promise<void> {
  const status = await askVendor(() => registry.find(Adjust).requestTrackingAuthorization());
  if (status !== TRACKING_AUTHORIZED) return;
  const advertisingId = await askVendor(() => registry.find(Adjust).advertisingId());
  fireAndForget(() =>
    registry.find(Segment).setContext({
      device: { adTrackingEnabled: true, advertisingId: advertisingId ?? null },
    }),
  );
}

/** The Datadog user, the push user with its SMS number and e-mail, and the Segment identity. */
function identifyPerson(person: Person): void {
  fireAndForget(() => registry.find(Datadog).setUserId(person.id));
  fireAndForget(() => registry.find(OneSignal).setExternalUserId(person.id));
  setPushContacts(person);
  fireAndForget(() => registry.find(Segment).identify(person.id, getPersonForAnalytics(person)));
}

function setPushContacts(person: Person): void {
  const phone = person.phoneNumber;
  if (phone) {
    // "+33612345678": the international form without blanks.
    const smsNumber = phone.getFormattedPhoneNumber().replace(/\s/g, '');
    fireAndForget(() => registry.find(OneSignal).setSmsNumber(smsNumber));
  }
  const email = person.email;
  if (email) fireAndForget(() => registry.find(OneSignal).setEmail(email));
}

function handPushTokenToAdjust(): void {
  fireAndForget(async () => {
    const state = await registry.find(OneSignal).getDeviceState();
    const pushToken = state?.pushToken;
    if (pushToken) await registry.find(Adjust).setPushToken(pushToken);
  });
}

function setCrashlyticsUserId(userId: string): void {
  fireAndForget(() => registry.find(Crashlytics).setUserId(userId));
}

function isIos(): boolean {
  try {
    return registry.find(DeviceFacts).os === 'ios';
  } catch (error) {
    reportError(error);
    return false;
  }
}
