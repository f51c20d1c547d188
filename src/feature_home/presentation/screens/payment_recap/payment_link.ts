import { settings } from '@/config/settings';
import { ApiClient } from '@/core/data/datasources/remote/api_client';
import { registry } from '@/toolkit/registry';

export interface PaymentLinkRules {
  /** The card provider's hosts. */
  hosts: readonly string[];
  /** Development builds also accept the backend's own origin (the sandbox's stand-in page). */
  developmentOrigin?: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The backend's origin, as the REST client was set up with it (the API base setting), in a
 * development build or a build against a backend on this machine (the sandbox of the browser
 * tests): its stand-in payment page is served from there. None otherwise.
 */
function developmentOrigin(): string | undefined {
  const base = registry.isRegistered(ApiClient)
    ? (registry.find(ApiClient).baseUrl ?? settings.apiBaseUrl)
    : settings.apiBaseUrl;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  return __DEV__ || LOOPBACK_HOSTS.has(url.hostname) ? url.origin : undefined;
}

export function defaultPaymentLinkRules(): PaymentLinkRules {
  return { hosts: settings.paymentHosts, developmentOrigin: developmentOrigin() };
}

/**
 * Whether a payment link from the backend may be opened: https on one of the provider's
 * hosts, or, in development builds, the backend's own origin. Anything else (another
 * scheme, another host, an empty or unreadable address) is refused.
 */
export function isPaymentLinkAllowed(
  link: string | undefined,
  rules: PaymentLinkRules = defaultPaymentLinkRules(),
): boolean {
  if (!link || /\s/.test(link)) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:' && rules.hosts.includes(url.hostname.toLowerCase())) return true;
  return rules.developmentOrigin !== undefined && url.origin === rules.developmentOrigin;
}
