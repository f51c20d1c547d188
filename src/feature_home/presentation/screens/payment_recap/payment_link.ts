import { settings } from '@/config/settings';
import { ApiClient } from '@/core/data/datasources/remote/api_client';
import { registry } from '@/toolkit/registry';

export interface PaymentLinkRules {
  /** The card provider's hosts. */
  hosts: readonly string[];
  /** Development builds also accept the backend's own origin (the sandbox's stand-in page). */
  developmentOrigin?: string;
}

/** The backend's origin, as the REST client was set up with it (the API base setting). */
function developmentOrigin(): string | undefined {
  if (!__DEV__) return undefined;
  const base = registry.isRegistered(ApiClient)
    ? (registry.find(ApiClient).baseUrl ?? settings.apiBaseUrl)
    : settings.apiBaseUrl;
  try {
    return new URL(base).origin;
  } catch {
    return undefined;
  }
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
