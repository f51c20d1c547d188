import type { SandboxState } from '../state/state';
import type { Person, PromoActivation } from '../state/types';

/**
 * A promo code that has been used is used for good, for that customer: removing the code
 * and activating it again neither pays its wallet credit again nor gives its fee reduction
 * again. The state remembers the used codes that were removed.
 */
const key = (person: Person, promoCodeId: string) => `${person.id}/${promoCodeId}`;

export function usedBefore(state: SandboxState, person: Person, promoCodeId: string): boolean {
  return state.usedPromoCodes.has(key(person, promoCodeId));
}

/** Called as an activation is removed. */
export function rememberIfUsed(
  state: SandboxState,
  person: Person,
  activation: PromoActivation,
): void {
  if (activation.isUsed) state.usedPromoCodes.add(key(person, activation.promoCodeId));
}
