/*
 * Analytics port that checks event names before taking them. logEvent runs a name through the
 * reserved names, the reserved prefixes and the pattern, and a refusal reaches the caller as a
 * rejected promise. Accepted events, purchases and screen views change no field, so they are seen
 * through the recorder.
 */
import { Firebase } from '../firebase';
import type { JsonMap } from '../segment';
import { CallRecorder, type CallJournal } from './call_recorder';

// What @react-native-firebase/analytics refuses before the event leaves the phone: its reserved
// names and prefixes, and any name that is not a letter then up to 39 letters, digits or "_".
const RESERVED_EVENT_NAMES: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
/**
 * Case matters, and only the start of the name counts: 'ga_step' is refused, while 'Ga_step' and
 * 'saga_step' get past this list.
 */
const RESERVED_EVENT_PREFIXES = ['firebase_', 'google_', 'ga_'];
/**
 * One letter plus 0 to 39 more characters: a name of 40 passes, one of 41 or an empty one fails.
 */
const VALID_EVENT_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

/**
 * Gives the reason for a refusal, or undefined for a usable name. The order picks the message:
 * 'firebase_a-b' breaks two rules and is reported for its prefix.
 */
function refusedEventName(name: string): string | undefined {
  if (RESERVED_EVENT_NAMES.has(name)) return `the event name '${name}' is reserved`;
  if (RESERVED_EVENT_PREFIXES.some((prefix) => name.startsWith(prefix))) {
    return `the event name '${name}' uses a reserved prefix`;
  }
  if (!VALID_EVENT_NAME.test(name)) return `invalid event name '${name}'`;
  return undefined;
}

export class MemoryFirebase extends Firebase {
  readonly recorder: CallRecorder;
  initialized = false;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('firebase', journal);
  }

  initialize(): Promise<void> {
    return this.recorder.call('initialize', [], () => {
      this.initialized = true;
    });
  }

  logEvent(name: string, parameters?: JsonMap): Promise<void> {
    return this.recorder.call('logEvent', [name, parameters], () => {
      const refusal = refusedEventName(name);
      // Thrown inside the callback, so the caller gets a rejection and not a synchronous throw.
      if (refusal) throw new globalThis.Error(`firebase.analytics().logEvent(*) ${refusal}`);
    });
  }

  logPurchase(purchase: { currency: string; value: number }): Promise<void> {
    return this.recorder.call('logPurchase', [purchase], () => undefined);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.recorder.call('logScreenView', [screenName], () => undefined);
  }
}
