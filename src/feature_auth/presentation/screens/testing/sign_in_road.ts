// The sign-in road's controller tests: the app on the memory platform after the splash, a demo
// customer's number as the phone entry leaves it, and the sandbox's SMS codes.
import { act } from '@testing-library/react-native';

import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { registry } from '@/toolkit/registry';

import type { DemoCustomer, SandboxHandle } from '../../../../../sandbox/server';
import { setUpTestApp, type TestApp, type TestAppOptions } from '@/test_support/test_app';

export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export interface SignInRoad {
  app: TestApp;
  cached(alpha2Code: string): Country;
  /** `MainController.user` as the phone entry sets it for `who`. */
  enterNumber(
    who: DemoCustomer | { country: string; nationalNumber: string },
    phoneId?: string,
  ): void;
}

/** The app after the splash (countries cached, France chosen), on a fresh sandbox. */
export async function startSignInRoad(
  sandbox: SandboxHandle,
  options: TestAppOptions = {},
): Promise<SignInRoad> {
  sandbox.reset();
  const app = await setUpTestApp(sandbox.apiBase, options);
  await registry.find(GetCountryUseCase).call();
  const cached = (alpha2Code: string) =>
    app.countryBox.values.find((country) => country.alpha2Code === alpha2Code)!;
  app.main.country = cached('FR');
  return {
    app,
    cached,
    enterNumber(who, phoneId = '') {
      const country = cached(who.country);
      app.main.user.value = new Person({
        id: '',
        phoneNumber: new PhoneNumber({
          id: phoneId,
          nationalNumber: who.nationalNumber,
          countryCode: Number(country.phoneCode),
        }),
        country,
      });
    },
  };
}

/** The birth date the sandbox holds for the customer, "yyyy-MM-dd". */
export function birthDateOf(sandbox: SandboxHandle, who: DemoCustomer, dialCode: number): string {
  const state = sandbox.state;
  const person = state.personByPhone(state.phoneByNumber(dialCode, who.nationalNumber)!)!;
  return person.birthDate!;
}

// The clock of the wire, which the faked one does not stop.
const realSetTimeout = jest.requireActual<typeof import('timers')>('timers').setTimeout;

/**
 * Lets the request of a tap reach the sandbox (real input and output) while the faked clock moves
 * on in steps, until the tap is done; the number of steps is the wait it took, in seconds.
 */
export async function finishTap(tap: Promise<void>): Promise<number> {
  let done = false;
  void tap.then(() => {
    done = true;
  });
  let seconds = 0;
  while (!done && seconds < 30) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    });
    if (done) break;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    seconds += 1;
  }
  return seconds;
}
