/*
 * Checks the order of the list and the timing of its search without any screen: items go straight
 * into the controller and queries straight into its text field. Small builders make the two kinds
 * of item, and one helper turns either into the label to compare. The search tests use fake timers
 * because a query passes two waits, a debounce that is over within 50 ms and then a search that
 * settles within another second.
 */
import { Beneficiary } from '@/core/domain/models/beneficiary';
import { Person } from '@/core/domain/models/person';
import { france, guinea } from '@/core/test_fixtures/countries';
import { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';

import { BeneficiaryListController } from './beneficiary_list_controller';
import { sortBeneficiaryList } from './beneficiary_search';

const beneficiary = (firstName: string, lastName = '', relationShip?: string) =>
  new Beneficiary({
    id: `${firstName}-${lastName}`,
    person: new Person({ id: firstName, firstName, lastName }),
    relationShip,
  });

const contact = (displayName: string, withCountry = true) => {
  // Only the first two words are used: "Fodé Sylla" gives both names, while "Bob" leaves the last
  // name empty.
  const [firstName = '', lastName = ''] = displayName.split(' ');
  return new DisplayedContact({
    displayName,
    firstName,
    lastName,
    phoneNumber: '0612345678',
    label: 'mobile',
    isValidated: false,
    country: withCountry ? guinea : undefined,
  });
};

/**
 * A nickname wins over the first name here, which is why Yves and Oumar appear in the expected
 * lists as "Aaa nickname" and "Tonton".
 */
const names = (items: readonly (Beneficiary | DisplayedContact)[]) =>
  items.map((item) =>
    item instanceof Beneficiary ? (item.relationShip ?? item.person.firstName) : item.displayName,
  );

describe('sorting', () => {
  test('beneficiaries by nickname, else first name, in code-unit order', () => {
    const list = [
      beneficiary('zoé'),
      beneficiary('Élise'),
      beneficiary('alain'),
      beneficiary('Bruno'),
      beneficiary('Yves', '', 'Aaa nickname'),
    ];
    // Code units put capitals before small letters and accented letters after both: B is 66, a is
    // 97, z is 122 and É is 201. A locale-aware comparison would move alain before Bruno and Élise
    // before zoé, and fail here.
    expect(names(sortBeneficiaryList(list))).toEqual([
      'Aaa nickname',
      'Bruno',
      'alain',
      'zoé',
      'Élise',
    ]);
  });

  test('contacts without a country come last, each group by the name shown', () => {
    const list = [contact('Zed', false), contact('Bob'), contact('Abe', false), contact('Cat')];
    // Abe would come first by name alone, but having no country puts him behind Bob and Cat.
    expect(names(sortBeneficiaryList(list))).toEqual(['Bob', 'Cat', 'Abe', 'Zed']);
  });
});

describe('search', () => {
  // The fake clock has to be in place before a controller starts its timers, and the real one is
  // restored so that later tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The parameter asks only for a text field, so the helper takes controllers of beneficiaries and
  // of contacts alike.
  function typeQuery(controller: { searchFieldController: { text: string } }, text: string) {
    controller.searchFieldController.text = text;
  }

  test.each([
    ['a first name in capitals', 'MAMA', ['Mamadou']],
    ['a nickname', 'tonton', ['Tonton']],
    ['a last name', 'diallo', ['Mamadou']],
    // Beneficiaries are compared with their accents.
    ['a query without the accent', 'fode', []],
    ['the accented query', 'fodé', ['Fodé']],
  ])('beneficiaries: %s', (_case, query, expected) => {
    const controller = new BeneficiaryListController([
      beneficiary('Mamadou', 'Diallo'),
      beneficiary('Fodé', 'Sylla'),
      beneficiary('Oumar', 'Bah', 'Tonton'),
    ]);
    typeQuery(controller, query);
    jest.advanceTimersByTime(50);
    // The clock now stands between the two waits: the debounce has fired and the search has not
    // settled, so the flag must be up.
    expect(controller.isSearching.value).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(controller.isSearching.value).toBe(false);
    expect(names(controller.displayedList.value)).toEqual(expected);
  });

  test('contacts are matched without accents on either side', () => {
    const controller = new BeneficiaryListController([
      contact('Fodé Sylla'),
      contact('Awa Camara'),
    ]);
    // The query differs from "Fodé" in both case and accent, and still matches, whereas "fode"
    // finds no beneficiary in the test above.
    typeQuery(controller, 'FODE');
    // One jump covers both waits: 50 ms of debounce and 1000 ms of search.
    jest.advanceTimersByTime(1050);
    expect(names(controller.displayedList.value)).toEqual(['Fodé Sylla']);
  });

  test('a query changed back within the debounce starts no search', () => {
    const controller = new BeneficiaryListController([beneficiary('Mamadou'), beneficiary('Awa')]);
    typeQuery(controller, 'awa');
    jest.advanceTimersByTime(1050);
    // The search for "awa" has already settled. Both changes fall within one debounce, so when it
    // fires the query equals the last one searched and there is nothing to do.
    typeQuery(controller, 'aw');
    typeQuery(controller, 'awa');
    jest.advanceTimersByTime(50);
    expect(controller.isSearching.value).toBe(false);
  });

  test('an older query that settles late does not replace the newer rows', () => {
    const controller = new BeneficiaryListController([beneficiary('Mamadou'), beneficiary('Awa')]);
    typeQuery(controller, 'awa');
    jest.advanceTimersByTime(50);
    // Emptied while "awa" still waits its second: the full list shows at once and stays.
    typeQuery(controller, '');
    jest.advanceTimersByTime(50);
    // The rows are back without the second of waiting that a real query takes. Awa leads because
    // the list is sorted, although Mamadou was given first.
    expect(names(controller.displayedList.value)).toEqual(['Awa', 'Mamadou']);
    expect(controller.isSearching.value).toBe(false);
    // This passes the moment at which "awa" would settle. Were its result still applied, Mamadou
    // would vanish from a list whose query is empty.
    jest.advanceTimersByTime(1000);
    expect(names(controller.displayedList.value)).toEqual(['Awa', 'Mamadou']);
    expect(controller.isSearching.value).toBe(false);
  });

  test('dispose stops a pending search', () => {
    const controller = new BeneficiaryListController([beneficiary('Mamadou'), beneficiary('Awa')]);
    typeQuery(controller, 'awa');
    jest.advanceTimersByTime(50);
    controller.dispose();
    jest.advanceTimersByTime(1000);
    // A search that outlived dispose would have cut the list to Awa alone.
    expect(controller.displayedList.length).toBe(2);
  });
});

test('updateList shows the given list sorted and keeps the source', () => {
  const source = [contact('Bob', false), contact('Abe', false)];
  const controller = new BeneficiaryListController(source);
  source[1] = source[1]!.copyWith({ country: france, isValidated: true });
  controller.updateList(source);
  expect(names(controller.displayedList.value)).toEqual(['Bob', 'Abe']);
  // The check is on identity: the controller holds the caller's own array as its source, not a
  // copy of it.
  expect(controller.sourceList).toBe(source);
});
