import { ApiError } from '../core/api_error';
import { RateLimiter } from '../core/rate_limiter';
import type { SandboxState } from '../state/state';
import type { Person } from '../state/types';
import { countryWire, phoneWire } from '../state/wire';

/**
 * The bulk lookup of the phone's contacts. It answers what the contact list shows of a found
 * customer (names, number, country and whether the customer is verified) and nothing else:
 * a status other than "ACCEPTED" reads as none, so the lookup cannot tell a refused or
 * deactivated customer from a customer still in registration. Each signed-in number has a
 * budget of lookups per window.
 */
export class ContactLookupThrottle {
  private readonly limiter: RateLimiter;

  constructor(lookups: number, windowMs: number) {
    this.limiter = new RateLimiter(lookups, windowMs);
  }

  take(phoneId: string): void {
    if (!this.limiter.take(phoneId)) {
      throw new ApiError(429, 'Too many contact lookups; try again later');
    }
  }

  reset(): void {
    this.limiter.reset();
  }
}

export function contactMatchWire(state: SandboxState, person: Person): Record<string, unknown> {
  const phone = state.phoneOf(person);
  return {
    id: person.id,
    firstName: person.firstName,
    lastName: person.lastName,
    status: person.status === 'ACCEPTED' ? 'ACCEPTED' : null,
    authPhoneNumber: { id: phone.id, phoneNumber: phoneWire(phone) },
    country: countryWire(state.country(person.countryId)),
  };
}
