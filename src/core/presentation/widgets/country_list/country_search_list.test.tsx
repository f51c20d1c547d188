/*
 * Exercises the country picker from the stored countries to the drawn rows, with a fake reader in
 * place of the store. A controller starts loading as soon as it is constructed, so the tests await
 * its loaded promise before they search, tap or read the rows. Expected texts are the French
 * translations, in the order in which they appear on screen. The last group opens the picker as a
 * sheet and checks what its promise resolves with.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Country } from '@/core/domain/models/country';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { Error as Failure, Success } from '@/core/util/resource';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';

import type { LocalCountryReader } from '../text_field/local_country_reader';
import { CountrySearchList } from './country_search_list';
import { CountrySearchListController } from './country_search_list_controller';
import { showCountryPicker } from './show_country_picker';

/**
 * Derives the other fields from the code: country('FR', 'FRANCE') gets the id 'fr' and the alpha-3
 * code 'FRX'. The phone code is the same for all, so nothing here may tell countries apart by it.
 */
const country = (alpha2Code: string, name: string) =>
  new Country({
    id: alpha2Code.toLowerCase(),
    name,
    alpha2Code,
    alpha3Code: `${alpha2Code}X`,
    phoneCode: '1',
  });
/**
 * Names are in capitals, so the expected rows also prove the recasing done when a row is drawn.
 */
const ivoryCoast = country('CI', "CÔTE D'IVOIRE");
const france = country('FR', 'FRANCE');
const guinea = country('GN', 'GUINÉE');
const mali = country('ML', 'MALI');
const senegal = country('SN', 'SÉNÉGAL');
// The store keeps the backend's order.
const STORED = [ivoryCoast, france, guinea, mali, senegal];

/**
 * Answers each call with the same result; the mock lets a test check the argument, or that the
 * store was not read at all.
 */
const reader = (
  result: Success<Country[]> | Failure,
): LocalCountryReader & { call: jest.Mock } => ({
  call: jest.fn(async () => result),
});

beforeEach(() => {
  setUpQuietApp(france);
});
// The overlays object is shared by the whole module, so a sheet left open by one test would still
// be there in the next.
afterEach(() => act(() => overlays.closeAll()));

/** The headings and country names as they read, top to bottom. */
function shownRows(): string[] {
  // Searching inside the list keeps the sheet's title out. The filter drops the flags, each a pair
  // of regional indicator symbols. The longest list here has eight rows with its divider, within
  // the 20 the list draws at first, so no row is missed.
  const list = screen.getByTestId('country-list');
  return within(list)
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children))
    .filter((text) => !/^\p{RI}{2}$/u.test(text));
}

async function renderList(controller: CountrySearchListController, onSelect = jest.fn()) {
  render(<CountrySearchList controller={controller} onSelect={onSelect} />);
  // The search listener is attached only after the store has answered; a search made earlier would
  // filter nothing.
  await act(() => controller.loaded);
  return onSelect;
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('country-search-input'), text);
}

describe('country search list', () => {
  test('France then Guinea head the stored list under their headings', async () => {
    const store = reader(new Success(STORED));
    await renderList(new CountrySearchListController({ getLocalCountryByFeatureUseCase: store }));
    expect(screen.getByText('Pays')).toBeTruthy();
    expect(shownRows()).toEqual([
      'Pays favoris',
      'France',
      'Guinée',
      'Autres Pays',
      "Côte D'ivoire",
      'Mali',
      'Sénégal',
    ]);
    // Without feature filters the controller passes null, not undefined.
    expect(store.call).toHaveBeenCalledWith(null);
  });

  // Matching ignores case but not accents: 'é' finds GUINÉE and SÉNÉGAL. 'FRA' leaves one
  // favourite and no other country, so the headings go too.
  test.each<[string, string[]]>([
    ['é', ['Pays favoris', 'Guinée', 'Autres Pays', 'Sénégal']],
    ['FRA', ['France']],
    ['ma', ['Mali']],
    ['zz', ['Aucun pays ne correspond à votre recherche']],
    ['', ['Pays favoris', 'France', 'Guinée', 'Autres Pays', "Côte D'ivoire", 'Mali', 'Sénégal']],
  ])('searching %p shows %j', async (query, rows) => {
    await renderList(
      new CountrySearchListController({
        getLocalCountryByFeatureUseCase: reader(new Success(STORED)),
      }),
    );
    // A query equal to the last one is ignored, and the last one starts out empty. Searching 'x',
    // which no name contains, empties the list first, so the '' case proves that the full list
    // comes back.
    search('x');
    search(query);
    expect(shownRows()).toEqual(rows);
  });

  test('a caller-given list shows as is, without headings, and the search leaves it alone', async () => {
    const store = reader(new Success(STORED));
    // With a given list the controller returns before reading the store, attaching the search
    // listener or picking favourites, so France appears without a heading.
    const controller = new CountrySearchListController({
      countryFilteredList: [france],
      displayNationality: true,
      getLocalCountryByFeatureUseCase: store,
    });
    await renderList(controller);
    expect(screen.getByText('Nationalité')).toBeTruthy();
    search('mali');
    expect(shownRows()).toEqual(['France']);
    expect(store.call).not.toHaveBeenCalled();
  });

  test('a tap on a row chooses that country', async () => {
    const onSelect = await renderList(
      new CountrySearchListController({
        getLocalCountryByFeatureUseCase: reader(new Success(STORED)),
      }),
    );
    fireEvent.press(screen.getByTestId('country-row-ML'));
    expect(onSelect).toHaveBeenCalledWith(mali);
  });

  test("the error sheet of a failed store read carries the backend's code", async () => {
    render(<OverlayHost />);
    const controller = new CountrySearchListController({
      getLocalCountryByFeatureUseCase: reader(new Failure(ErrorStatus.unexpected, 1003)),
    });
    await act(() => controller.loaded);
    // The sheet is shown without being awaited, so loaded may settle before it is drawn; hence the
    // find query, which retries.
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(
      'Code 1003: Erreur inattendue, vérifiez votre connexion',
    );
  });

  test('a failed store read shows the error sheet and leaves the list empty', async () => {
    render(<OverlayHost />);
    const controller = new CountrySearchListController({
      getLocalCountryByFeatureUseCase: reader(new Failure(ErrorStatus.unexpected)),
    });
    await act(() => controller.loaded);
    // The match is on the whole text, so a "Code" prefix would fail it: a failure without a code
    // shows the bare message.
    expect(await screen.findByText('Erreur inattendue, vérifiez votre connexion')).toBeTruthy();
    expect(controller.countries.length).toBe(0);
    // Nothing was searched: the empty list does not claim that nothing matches.
    render(<CountrySearchList controller={controller} onSelect={jest.fn()} />);
    expect(shownRows()).toEqual([]);
  });
});

describe('country picker sheet', () => {
  test('resolves with the tapped country, or nothing when closed without a choice', async () => {
    const store = reader(new Success(STORED));
    render(<OverlayHost />);
    // 'open' marks a promise still pending, since undefined is itself a result: the sheet closed
    // without a choice.
    let chosen: Country | undefined | 'open' = 'open';
    act(() => {
      void showCountryPicker({ getLocalCountryByFeatureUseCase: store }).then((c) => (chosen = c));
    });
    fireEvent.press(await screen.findByTestId('country-row-GN'));
    // Compares by identity: the picker hands back the very object the store supplied, not a copy.
    await waitFor(() => expect(chosen).toBe(guinea));

    chosen = 'open';
    act(() => {
      void showCountryPicker({ getLocalCountryByFeatureUseCase: store }).then((c) => (chosen = c));
    });
    fireEvent.press(await screen.findByTestId('bottom-sheet-close'));
    await waitFor(() => expect(chosen).toBeUndefined());
  });
});
