/*
 * Drives the address controller without any view: the helpers set a field's text and call the same
 * callback an edit would. A scripted place service holds each search open until the test answers
 * it, which lets a test put typing, taps and closings between question and answer. `changes`
 * counts the calls to the owner, so the tests can tell a silent update from an announced one.
 */
import { act } from '@testing-library/react-native';

import type { Country } from '@/core/domain/models/country';
import { Address } from '@/core/domain/models/address';
import { Person } from '@/core/domain/models/person';
import { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import { france, guinea } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { Success, type Resource } from '@/core/util/resource';
import {
  PlacesClient,
  type AddressComponent,
  type AutocompletePrediction,
  type Place,
} from '@/platform/places_client';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';

import { AddressFieldController, HIDE_PREDICTIONS_DELAY_MS } from './address_field_controller';

/**
 * The two ends of a promise, kept outside it so that a test decides when and how it settles.
 */
interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A place service whose answers the test gives, one request at a time. */
class ScriptedPlaces extends PlacesClient {
  readonly queries: string[] = [];
  readonly fetched: string[] = [];
  /**
   * One slot is enough because the controller sends no search while another is unanswered; a
   * second one would overwrite the first and leave its promise open for good.
   */
  private pendingSearch: Deferred<AutocompletePrediction[]> | undefined;
  places = new Map<string, Place>();

  findAutocompletePredictions(query: string): Promise<AutocompletePrediction[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => {
      this.pendingSearch = { resolve, reject };
    });
  }

  /**
   * Covers three outcomes: 'broken' rejects, an id put in `places` gives its place, and an unknown
   * id gives undefined.
   */
  async fetchPlace(placeId: string): Promise<Place | undefined> {
    this.fetched.push(placeId);
    if (placeId === 'broken') throw new globalThis.Error('service down');
    return this.places.get(placeId);
  }

  /**
   * Needs a search in progress, otherwise there is nothing to settle and it throws. An Error
   * rejects the search, a list resolves it. Awaiting act lets the controller's own handlers run,
   * so its values can be checked straight after.
   */
  async answer(predictions: AutocompletePrediction[] | Error): Promise<void> {
    const pending = this.pendingSearch!;
    this.pendingSearch = undefined;
    await act(async () => {
      if (predictions instanceof globalThis.Error) pending.reject(predictions);
      else pending.resolve(predictions);
    });
  }
}

/**
 * The repository can be undefined because the overridden call never reaches it.
 */
class CachedCountries extends GetLocalCountryByCodeUseCase {
  constructor(private readonly countries: Country[]) {
    super(undefined as unknown as CoreRepository);
  }

  /**
   * Without codes it gives the whole list. A code nobody has, such as 'DE', gives a Success
   * holding an empty list, not a failure.
   */
  override async call(codes: readonly string[] | null | undefined): Promise<Resource<Country[]>> {
    return new Success(this.countries.filter((c) => codes?.includes(c.alpha2Code) ?? true));
  }
}

/**
 * The short name matters for the country, which the controller looks up by 'FR' and not by
 * 'France'. The second type makes sure a component is matched by any of its types.
 */
function component(name: string, type: string, shortName = name): AddressComponent {
  return { name, shortName, types: [type, 'political'] };
}

const PAIX: AddressComponent[] = [
  component('12', 'street_number'),
  component('Rue de la Paix', 'route'),
  component('Paris', 'locality'),
  component('75002', 'postal_code'),
  component('France', 'country', 'FR'),
];

let places: ScriptedPlaces;
let changes: number;
let field: AddressFieldController;

// The doubles must be registered before the controller is created, since its fields fetch them
// from the registry during construction.
beforeEach(() => {
  const main = setUpQuietApp(france);
  main.user.value = new Person({ id: '', country: france });
  places = new ScriptedPlaces();
  registry.put(PlacesClient, places, { permanent: true });
  registry.put(GetLocalCountryByCodeUseCase, new CachedCountries([france, guinea]), {
    permanent: true,
  });
  changes = 0;
  field = new AddressFieldController(() => changes++);
});

// Closing the overlays removes the sheet opened by the unknown-country test, which would otherwise
// still be there for the next one.
afterEach(() => {
  field.dispose();
  act(() => overlays.closeAll());
});

/**
 * Both steps of an edit in their order: the controller reads the street from the text field, so
 * the text has to be set before the callback.
 */
function typeStreet(text: string) {
  field.streetTextController.text = text;
  field.onPredictTextChanged(text);
}

function typeIn(target: 'city' | 'zipCode', text: string) {
  const controller = target === 'city' ? field.cityFieldController : field.zipCodeFieldController;
  controller.text = text;
  field.onFormValueChanged();
}

const suggestion = (placeId: string, fullText = placeId) => ({ placeId, fullText });

describe('suggestions', () => {
  test('from the 4th character, with nothing asked while a search is unanswered', async () => {
    typeStreet('12 ');
    // Three characters, the trailing space included, are one short of a search.
    expect(places.queries).toEqual([]);
    typeStreet('12 r');
    expect(places.queries).toEqual(['12 r']);
    expect(field.isPredictionLoading.value).toBe(true);

    typeStreet('12 ru');
    typeStreet('12 rue');
    // Both edits fell within the open search, so neither was sent, and neither is sent later once
    // the answer arrives.
    expect(places.queries).toEqual(['12 r']);
    await places.answer([suggestion('a'), suggestion('b')]);
    expect(field.predictions.value.map((p) => p.placeId)).toEqual(['a', 'b']);
    expect(field.isPredictionLoading.value).toBe(false);

    typeStreet('12 rue d');
    expect(places.queries).toEqual(['12 r', '12 rue d']);
    await places.answer(new globalThis.Error('offline'));
    // The failed search keeps the two earlier suggestions on show.
    expect(field.predictions.value.map((p) => p.placeId)).toEqual(['a', 'b']);

    typeStreet('12');
    expect(field.predictions.value).toEqual([]);
    // Six edits of the street line, six calls to the owner; the answers to the searches add none.
    expect(changes).toBe(6);
  });

  // Both taps happen before the fetch can finish. The first raises isPlaceLoading at once, so the
  // second returns without a request.
  test('a tap on a suggestion empties the list; a second quick tap fetches nothing more', async () => {
    places.places.set('paix', { addressComponents: PAIX });
    typeStreet('12 rue');
    await places.answer([suggestion('paix')]);
    await act(async () => {
      field.onItemClick(suggestion('paix'));
      field.onItemClick(suggestion('paix'));
    });
    expect(places.fetched).toEqual(['paix']);
    expect(field.predictions.value).toEqual([]);
  });

  test('an answer that comes after the list was closed leaves it closed', async () => {
    typeStreet('12 rue');
    // Closes the list while the search is open. The closing count has moved on since the search
    // began, so its answer is dropped.
    field.hidePredictions();
    await places.answer([suggestion('paix')]);
    expect(field.predictions.value).toEqual([]);
    // The next search fills it again.
    typeStreet('12 rue d');
    await places.answer([suggestion('paix')]);
    expect(field.predictions.length).toBe(1);
  });

  // Same rule by another way of closing: here the tap, not hidePredictions, makes the open search
  // outdated.
  test('a search still unanswered when a suggestion is tapped does not bring the list back', async () => {
    places.places.set('paix', { addressComponents: PAIX });
    typeStreet('12 rue');
    await places.answer([suggestion('paix')]);
    typeStreet('12 rue d');
    await act(async () => field.onItemClick(suggestion('paix')));
    await places.answer([suggestion('paix'), suggestion('other')]);
    expect(field.predictions.value).toEqual([]);
  });

  test('leaving the street line hides the list after a short delay', async () => {
    // Fake timers have to be in place before the focus is lost, or the delay would run on the real
    // clock. The finally block restores them even when an expectation fails.
    jest.useFakeTimers();
    try {
      typeStreet('12 rue');
      await places.answer([suggestion('paix')]);
      field.streetFocusNode.requestFocus();
      field.streetFocusNode.unfocus();
      expect(field.predictions.length).toBe(1);
      jest.advanceTimersByTime(HIDE_PREDICTIONS_DELAY_MS);
      expect(field.predictions.length).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a picked place', () => {
  test('fills every field with a verified address; typing then makes it unverified', async () => {
    places.places.set('paix', { addressComponents: PAIX });
    // Starting from another country shows that the picked place replaces the selection.
    field.countryFieldController.onNewCountrySelected(guinea);
    await act(() => field.fetchPlace('paix'));

    expect(field.streetTextController.text).toBe('12 Rue de la Paix');
    expect(field.cityFieldController.text).toBe('Paris');
    expect(field.zipCodeFieldController.text).toBe('75002');
    expect(field.countryFieldController.country.value).toBe(france);
    expect(field.address.value).toEqual(
      new Address({
        postalAddress: '12 Rue de la Paix',
        city: 'Paris',
        zipCode: '75002',
        country: france,
        isAddressVerified: true,
      }),
    );
    // Street, city, postal code and country all changed, yet the owner is told once, at the end.
    expect(changes).toBe(1);
    expect(field.isPlaceLoading.value).toBe(false);

    // One added space is enough to lose the verified mark, and the city is kept as typed, space
    // included.
    typeIn('city', 'Paris ');
    expect(field.address.value).toEqual(
      new Address({
        postalAddress: '12 Rue de la Paix',
        city: 'Paris ',
        zipCode: '75002',
        country: france,
        isAddressVerified: false,
      }),
    );
    // What the screen shows is what is sent: no complete address, none kept.
    typeIn('zipCode', '');
    expect(field.address.value).toBeUndefined();
  });

  // Each row leaves one text blank, then the missing pieces are filled in. The street comes last,
  // so the address is complete by the final edit at the latest.
  test.each([
    ['the street line', '', 'Lyon', '69002'],
    ['the city', '3 rue Mercière', '', '69002'],
    ['the postal code', '3 rue Mercière', 'Lyon', ''],
  ])('typed by hand without %s, the fields form no address', (_name, street, city, zipCode) => {
    typeStreet(street);
    typeIn('city', city);
    typeIn('zipCode', zipCode);
    expect(field.address.value).toBeUndefined();
    typeIn('city', 'Lyon');
    typeIn('zipCode', '69002');
    typeStreet('3 rue Mercière');
    expect(field.address.value).toEqual(
      new Address({
        postalAddress: '3 rue Mercière',
        city: 'Lyon',
        zipCode: '69002',
        country: france,
        isAddressVerified: false,
      }),
    );
  });

  // Each row takes one component out of a complete place. For the country, the expected text is
  // the translation key itself.
  test.each([
    ['street_number', 'numéro de rue incorrect'],
    ['route', 'nom de rue incorrect'],
    ['locality', 'ville incorrecte'],
    ['postal_code', 'code postal incorrect'],
    ['country', 'incorrect_country_name'],
  ])('without its %s says "%s" under the street and changes nothing', async (type, text) => {
    places.places.set('partial', {
      addressComponents: PAIX.filter((c) => !c.types.includes(type)),
    });
    typeStreet('3 rue');
    typeIn('city', 'Lyon');
    typeIn('zipCode', '69002');
    const before = field.address.value;
    changes = 0;

    await act(() => field.fetchPlace('partial'));

    expect(field.streetErrorText.value).toBe(text);
    expect(field.streetTextController.text).toBe('3 rue');
    expect(field.cityFieldController.text).toBe('Lyon');
    expect(field.zipCodeFieldController.text).toBe('69002');
    // toBe compares identity: the address is the very same object, not an equal new one.
    expect(field.address.value).toBe(before);
    // The owner is told even though the address stayed the same, because the handled error ends in
    // the same notification as a success.
    expect(changes).toBe(1);
  });

  test('a place without details, or a failed fetch, says so under the street', async () => {
    // No place means no components, so the first check, the street number, gives the message.
    await act(() => field.fetchPlace('unknown'));
    expect(field.streetErrorText.value).toBe('numéro de rue incorrect');
    await act(() => field.fetchPlace('broken'));
    expect(field.streetErrorText.value).toBe('Erreur inattendue, vérifiez votre connexion');
    // Any edit clears the error, even one too short to start a search.
    typeStreet('1');
    expect(field.streetErrorText.value).toBeNull();
  });

  // The place has all five components, so its texts are written first and put back once the
  // country lookup comes up empty.
  test('in a country the app does not hold, the sheet says so and the fields go back', async () => {
    places.places.set('berlin', {
      addressComponents: [
        component('1', 'street_number'),
        component('Unter den Linden', 'route'),
        component('Berlin', 'locality'),
        component('10117', 'postal_code'),
        component('Allemagne', 'country', 'DE'),
      ],
    });
    typeStreet('3 rue');
    typeIn('city', 'Lyon');
    typeIn('zipCode', '69002');
    const before = field.address.value;
    changes = 0;

    await act(() => field.fetchPlace('berlin'));

    expect(overlays.entries).toHaveLength(1);
    expect(field.streetTextController.text).toBe('3 rue');
    expect(field.cityFieldController.text).toBe('Lyon');
    expect(field.zipCodeFieldController.text).toBe('69002');
    expect(field.countryFieldController.country.value).toBe(france);
    expect(field.address.value).toBe(before);
    // This way out skips the notification, as the kept address is the one from before.
    expect(changes).toBe(0);
    expect(field.isPlaceLoading.value).toBe(false);
  });
});

test('a known address pre-fills the block without telling the owner', () => {
  const known = new Address({
    postalAddress: '5 Place Bellecour',
    city: 'Lyon',
    zipCode: '69002',
    country: guinea,
    isAddressVerified: true,
  });
  field.setAddress(known);
  expect(field.address.value).toBe(known);
  expect(field.countryFieldController.country.value).toBe(guinea);
  expect(field.cityFieldController.text).toBe('Lyon');

  // An address without a country takes the one still selected, Guinea from the step before. The
  // missing street empties its field.
  field.setAddress(new Address({ city: 'Conakry' }));
  expect(field.streetTextController.text).toBe('');
  expect(field.address.value).toEqual(
    new Address({ city: 'Conakry', country: guinea, isAddressVerified: false }),
  );
  // Nothing to fill in leaves the block as it stands instead of clearing it.
  field.setAddress(undefined);
  expect(field.cityFieldController.text).toBe('Conakry');
  expect(changes).toBe(0);
});
