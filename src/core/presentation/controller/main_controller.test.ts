/*
 * Checks how the app-wide controller settles the country and the date locale at start, and what it
 * keeps when the person or the account is read again. The start-up tests put in-memory device
 * services in the registry, where `onInit` looks them up; the refresh tests need none and set
 * `user` directly. The date locale lives outside the controller and outlasts `registry.reset()`,
 * which one test relies on.
 */
import { Account } from '@/core/domain/models/account';
import { CreditCard } from '@/core/domain/models/credit_card';
import { Person } from '@/core/domain/models/person';
import { getDateLocaleName } from '@/core/util/date_locale';
import { MemoryDeviceFacts } from '@/platform/memory/memory_device_facts';
import { MemorySmsCodeListener } from '@/platform/memory/memory_sms_code_listener';
import { DeviceFacts } from '@/platform/device_facts';
import { SmsCodeListener } from '@/platform/sms_code_listener';
import { registry } from '@/toolkit/registry';
import { MainController } from './main_controller';

/**
 * `sim` picks what the device answers: a code, null for none, or an Error with which the read
 * rejects. Both services must be registered before `onInit` runs, as it finds them in the
 * registry.
 */
function setUp(sim: string | null | Error) {
  registry.reset();
  const facts = new MemoryDeviceFacts('android');
  if (sim instanceof Error) {
    facts.simCountryCode = () => Promise.reject(sim);
  } else {
    facts.simCountry = sim;
  }
  registry.put(DeviceFacts, facts, { permanent: true });
  registry.put(SmsCodeListener, new MemorySmsCodeListener(), { permanent: true });
}

describe('MainController.onInit', () => {
  test.each([
    ['no SIM', null, 'FR', 'FR'],
    ['a French SIM', 'FR', 'FR', 'FR'],
    ['a Guinean SIM', 'GN', 'GN', 'GN'],
    ['a US SIM', 'US', 'US', 'en_US'],
    ['a US SIM read in lower case', 'us', 'US', 'en_US'],
    ['a Guinean SIM read in lower case', 'gn', 'GN', 'GN'],
    ['an empty SIM code', '', 'FR', 'FR'],
    ['a failing SIM read', new Error('no telephony'), 'FR', 'FR'],
  ])('%s', async (_case, sim, country, locale) => {
    setUp(sim);
    // 'us' is upper-cased to 'US' for `countryCode`, and only the locale then becomes 'en_US';
    // null, '' and a rejected read all end as 'FR'.
    const controller = new MainController();
    await controller.onInit();
    expect(controller.countryCode.value).toBe(country);
    expect(getDateLocaleName()).toBe(locale);
    expect(controller.appSignature).toBe('FA+9qCX9VSu');
  });

  test('a locale the app has no data for stops the start and keeps the previous locale', async () => {
    setUp('FR');
    await new MainController().onInit();
    // The country is stored before the locale is set, so the failed start leaves 'ZZ' in
    // `countryCode` while the date locale is still the 'FR' of the first start.
    setUp('ZZ');
    const controller = new MainController();
    await expect(controller.onInit()).rejects.toThrow('ZZ');
    expect(controller.countryCode.value).toBe('ZZ');
    expect(getDateLocaleName()).toBe('FR');
  });

  test('a second registration leaves the first instance with its values', () => {
    setUp('FR');
    const first = registry.put(MainController, new MainController(), { permanent: true });
    first.isLoading.value = true;
    // `put` gives back the instance already held and not the new one, so the flag raised on
    // `first` survives.
    const second = registry.put(MainController, new MainController(), { permanent: true });
    expect(second).toBe(first);
    expect(registry.find(MainController).isLoading.value).toBe(true);
  });
});

describe('MainController.refreshUser', () => {
  const saved = new CreditCard({
    id: 'card-1',
    cardCommercialBrand: 'visa',
    first6: '424242',
    last4: '4242',
    expireAt: new Date('2030-01-31T00:00:00Z'),
    cardholderName: 'CAMILLE DUBOIS',
  });
  const person = (id: string, creditCards: CreditCard[] = []) =>
    new Person({ ...Person.empty(), id, firstName: 'Camille', creditCards });

  test.each([
    ['the same person read again keeps the known cards', 'p-1', [saved], person('p-1'), ['card-1']],
    ['another person takes none of them', 'p-1', [saved], person('p-2'), []],
    [
      'a person that brings its own cards keeps those',
      'p-1',
      [saved],
      person('p-1', [new CreditCard({ ...saved, id: 'card-2' })]),
      ['card-2'],
    ],
    ['no one signed in before: nothing to keep', '', [saved], person(''), []],
  ])('%s', (_, currentId, cards, next, expected) => {
    // The ids decide: 'p-1' read again without cards keeps 'card-1', while two empty ids are equal
    // yet do not count as the same customer.
    const main = new MainController();
    main.user.value = person(currentId, cards);
    main.refreshUser(next);
    expect(main.user.value.creditCards.map((c) => c.id)).toEqual(expected);
    expect(main.user.value.id).toBe(next.id);
  });
});

describe('MainController.refreshAccount', () => {
  const account = new Account({ id: 'acc-1', balance: 120.5 });
  const person = (id: string) =>
    new Person({
      ...Person.empty(),
      id,
      firstName: 'Camille',
      account: new Account({ id: 'old' }),
    });

  test.each([
    ['the owner still on the phone gets the account read again', 'p-1', 'acc-1'],
    ['another person signed in meanwhile keeps their own', 'p-2', 'old'],
  ])('%s', (_case, onPhone, expected) => {
    const main = new MainController();
    main.user.value = person(onPhone);
    // The account is always the one read for 'p-1'; with 'p-2' on the phone the ids differ and the
    // call returns before touching `user`, so 'old' stays.
    main.refreshAccount(account, 'p-1');
    expect(main.user.value.account?.id).toBe(expected);
    expect(main.user.value.id).toBe(onPhone);
    expect(main.user.value.firstName).toBe('Camille');
  });
});
