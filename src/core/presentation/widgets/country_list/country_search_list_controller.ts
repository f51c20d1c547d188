import type { Country } from '@/core/domain/models/country';
import type { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { getErrorMessage } from '@/core/util/error_manager/get_error_message';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure, Success, type Resource } from '@/core/util/resource';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { rxList } from '@/toolkit/rx';

import {
  registeredLocalCountryReader,
  type LocalCountryReader,
} from '../text_field/local_country_reader';
import { TextFieldWidgetController } from '../text_field/text_field_widget_controller';

// The service's two home markets; each is moved to the top in turn, so France ends first.
const FAVORITE_CODES = ['GN', 'FR'] as const;

export interface CountrySearchListControllerOptions {
  /** The countries to offer instead of the stored ones; no favourites, no search. */
  countryFilteredList?: Country[];
  /** The sheet is titled "nationality" instead of "country". */
  displayNationality?: boolean;
  /** Only countries offering one of these features (all countries when absent). */
  featureNameFilters?: EnumFeatureName[];
  /** Where the stored countries come from; the registered use case by default. */
  getLocalCountryByFeatureUseCase?: LocalCountryReader;
}

/** The country picker's state: the loaded countries, the search field and the favourites. */
export class CountrySearchListController {
  /** The countries shown: all of them, or those matching the search. */
  readonly countries = rxList<Country>();
  readonly countryFilteredList?: Country[];
  readonly displayNationality: boolean;
  readonly searchController = new TextFieldWidgetController(EnumTextFieldWidgetType.search);
  readonly getLocalCountryByFeatureUseCase: LocalCountryReader;
  readonly featureNameFilters?: EnumFeatureName[];
  /** The favourites among `countries`, in display order. */
  readonly favoriteCountries = rxList<Country>();
  favoriteCountryCodes?: string[];
  /** Settles once the first list is in place. */
  readonly loaded: Promise<void>;
  private loadedCountries: readonly Country[] = [];
  private lastQuery = '';

  constructor(options: CountrySearchListControllerOptions = {}) {
    this.countryFilteredList = options.countryFilteredList;
    this.displayNationality = options.displayNationality ?? false;
    this.featureNameFilters = options.featureNameFilters;
    this.getLocalCountryByFeatureUseCase =
      options.getLocalCountryByFeatureUseCase ?? registeredLocalCountryReader;
    this.loaded = this.setCountryList();
  }

  async setCountryList(): Promise<void> {
    if (this.countryFilteredList) {
      this.countries.assignAll(this.countryFilteredList);
      return;
    }
    const result = await this.readStoredCountries();
    if (result instanceof Success) {
      this.loadedCountries = [...(result.data ?? [])];
      this.countries.assignAll(this.loadedCountries);
      this.searchController.textController.addListener(() => this.onSearchChanged());
      this.setFavoriteCountries();
    } else if (result instanceof Failure) {
      unawaited(
        new ErrorUtils({
          message: getErrorMessage(result.errorStatus),
          code: result.code,
        }).showError(),
      );
    }
  }

  private async readStoredCountries(): Promise<Resource<Country[]>> {
    try {
      return await this.getLocalCountryByFeatureUseCase.call(this.featureNameFilters ?? null);
    } catch (error) {
      // The store readers answer with values; anything thrown is still shown, never lost.
      reportError(error);
      return new Failure(ErrorStatus.unexpected);
    }
  }

  private onSearchChanged(): void {
    const query = this.searchController.text.toLowerCase();
    // The listener also hears cursor moves; only a new text filters again.
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    this.countries.assignAll(
      query.length === 0
        ? this.loadedCountries
        : this.loadedCountries.filter((country) => country.name.toLowerCase().includes(query)),
    );
    this.setFavoriteCountries();
  }

  /** Recomputes the favourites from the countries shown. */
  setFavoriteCountries(): void {
    this.favoriteCountryCodes ??= [...FAVORITE_CODES];
    const codes = this.favoriteCountryCodes;
    this.favoriteCountries.assignAll(
      this.countries.value.filter((country) => codes.includes(country.alpha2Code.toUpperCase())),
    );
    this.moveCountryToTop([...FAVORITE_CODES]);
  }

  /** Puts each code's country first among the favourites, in turn. */
  moveCountryToTop(codes: readonly string[]): void {
    const favorites = [...this.favoriteCountries.value];
    for (const code of codes) {
      const index = favorites.findIndex((country) => country.alpha2Code === code);
      if (index === -1) continue;
      const [country] = favorites.splice(index, 1);
      favorites.unshift(country);
    }
    this.favoriteCountries.assignAll(favorites);
  }

  /** Empties the search before the sheet goes away. */
  clearSearch(): void {
    this.searchController.textController.clear();
  }
}
