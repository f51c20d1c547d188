/*
 * Keeps a postal address in step with its text fields and tells the owner through onChanged.
 * Typing rebuilds the address as unverified and may start a place search; picking a suggestion
 * fetches the place, fills the fields and stores a verified address. Two loading flags keep
 * searches and fetches from overlapping, and a count of list closings discards answers that come
 * too late. Both services are taken from the registry during construction, so they must be
 * registered by then, and dispose must be called to stop the pending timer.
 */
import { Address } from '@/core/domain/models/address';
import type { Country } from '@/core/domain/models/country';
import { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextEditingController } from '@/core/presentation/widgets/text_field/text_editing_controller';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Success } from '@/core/util/resource';
import {
  PlacesClient,
  type AddressComponent,
  type AutocompletePrediction,
  type PlaceTypeFilter,
} from '@/platform/places_client';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { rx, rxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import {
  AddressComponentException,
  InccorectCityNameException,
  InccorectCountryNameException,
  InccorectStreetNameException,
  InccorectStreetNumberException,
  InccorectZipCodeException,
} from './address_exceptions';

/**
 * Spaces count: '12 r' has four characters and is searched, '12 ' has three and is not.
 */
const MIN_QUERY_LENGTH = 4;
/** Lets a tap on a suggestion land before the list goes away with the focus. */
export const HIDE_PREDICTIONS_DELAY_MS = 150;

/**
 * The first component whose list of types holds `type`, or undefined when none does.
 */
function firstOfType(
  components: readonly AddressComponent[],
  type: string,
): AddressComponent | undefined {
  return components.find((component) => component.types.includes(type));
}

/**
 * The postal-address entry: a street line with place suggestions, then postal code, city and
 * country. `address` is the complete address the fields show, verified when it came from the
 * place search; while the fields do not form one it is empty.
 */
export class AddressFieldController {
  readonly streetTextController = new TextEditingController();
  readonly getLocalCountryByCodeUseCase = registry.find(GetLocalCountryByCodeUseCase);
  readonly cityFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.city);
  readonly zipCodeFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.zipCode);
  readonly countryFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.country);
  readonly placeTypeFilter: PlaceTypeFilter = 'address';
  readonly predictions = rxList<AutocompletePrediction>();
  readonly isPredictionLoading = rx(false);
  readonly isPlaceLoading = rx(false);
  readonly streetFocusNode = new FocusNode();
  readonly placesClient = registry.find(PlacesClient);
  /**
   * Null when there is nothing to say. fetchPlace sets it, and the next edit clears it.
   */
  readonly streetErrorText = rx<string | null>(null);
  readonly address = rx<Address | undefined>(undefined);
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The listener ignores a gained focus. A loss restarts the delay, so at most one timer is
   * pending.
   */
  constructor(readonly onChanged: () => void) {
    this.streetFocusNode.addListener(() => {
      if (this.streetFocusNode.hasFocus) return;
      if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        this.hidePredictions();
      }, HIDE_PREDICTIONS_DELAY_MS);
    });
  }

  /** The street line was edited. */
  onPredictTextChanged(text: string): void {
    // Comes before the early returns, so the address and the owner follow an edit that sends no
    // search.
    this.onFormValueChanged();
    // No debounce and no queue: the list keeps the answer to the earlier text.
    if (this.isPredictionLoading.value) return;
    // No closing is counted here: this point is reached only while no search is open, so no late
    // answer can refill the list.
    if (text.length < MIN_QUERY_LENGTH) {
      this.predictions.clear();
      return;
    }
    this.isPredictionLoading.value = true;
    // Remembers how often the list had been closed when the search began, to compare when the
    // answer comes.
    const shown = this.listClosings;
    unawaited(
      this.placesClient
        .findAutocompletePredictions(text, { typeFilter: this.placeTypeFilter })
        .then(
          (predictions) => {
            // Closed meanwhile (the street line left, a suggestion chosen): a late answer would
            // lay the list over the fields below, with nothing left to hide it.
            if (shown === this.listClosings) this.predictions.assignAll(predictions);
          },
          () => {
            // A failed search leaves the suggestions as they were.
          },
        )
        .finally(() => {
          // Runs after a failure too; otherwise one failed search would block all later ones.
          this.isPredictionLoading.value = false;
        }),
    );
  }

  /**
   * The fetch runs up to its first wait before the next line, so isPlaceLoading is already raised
   * when a second tap arrives.
   */
  onItemClick(prediction: AutocompletePrediction): void {
    unawaited(this.fetchPlace(prediction.placeId));
    this.listClosings += 1;
    this.predictions.clear();
  }

  /**
   * Compared only for equality. A search begun at 0 finds 1 after a tap on a suggestion, and its
   * answer is dropped.
   */
  private listClosings = 0;

  /**
   * Does nothing while another fetch runs or when the id is empty. Errors end up as a text under
   * the street, not as a rejection for the caller.
   */
  async fetchPlace(placeId: string): Promise<void> {
    if (this.isPlaceLoading.value || placeId === '') return;
    this.isPlaceLoading.value = true;
    try {
      const place = await this.placesClient.fetchPlace(placeId, ['addressComponents', 'address']);
      // No place is treated as a place without components, which ends in the street number error
      // below.
      const components = place?.addressComponents ?? [];
      const streetNumber = firstOfType(components, 'street_number')?.name;
      const route = firstOfType(components, 'route')?.name;
      const locality = firstOfType(components, 'locality')?.name;
      const postalCode = firstOfType(components, 'postal_code')?.name;
      const country = firstOfType(components, 'country');
      // All five checks come before the first write, so an incomplete place leaves the fields
      // alone. Their order decides the message when several components are absent: the street
      // number is named first.
      if (streetNumber === undefined) throw new InccorectStreetNumberException();
      if (route === undefined) throw new InccorectStreetNameException();
      if (locality === undefined) throw new InccorectCityNameException();
      if (postalCode === undefined) throw new InccorectZipCodeException();
      if (country === undefined) throw new InccorectCountryNameException();

      // Must be read before the fields are overwritten, as it is what they go back to if the
      // country is not found.
      const earlier = this.texts();
      const street = `${streetNumber} ${route}`;
      this.setTexts({ street, city: locality, zipCode: postalCode });

      // Looks up the short name, a code such as 'FR', because the long name depends on the
      // language.
      const result = await this.getLocalCountryByCodeUseCase.call([country.shortName]);
      // A failed lookup and a success without data both become an empty list and are handled as an
      // unknown country.
      const known: readonly Country[] = result instanceof Success ? (result.data ?? []) : [];
      if (known.length === 0) {
        // The fields go back to the address they showed, which is the one kept.
        this.setTexts(earlier);
        unawaited(ErrorUtils.showError({ message: tr('incorrect_country') }));
        // The return skips the end of the method, so the flag has to be lowered here as well. The
        // owner is not told, since the address did not change.
        this.isPlaceLoading.value = false;
        return;
      }
      this.countryFieldController.onNewCountrySelected(known[0]);
      this.address.value = new Address({
        postalAddress: street,
        city: locality,
        zipCode: postalCode,
        country: known[0],
        isAddressVerified: true,
      });
    } catch (error) {
      // An absent component has its own message and is not reported as an error; anything else is
      // reported and shown as a general one.
      if (error instanceof AddressComponentException) {
        this.streetErrorText.value = tr(error.key);
      } else {
        reportError(error);
        this.streetErrorText.value = tr('unexpected_error');
      }
    }
    // Reached after a success and after a handled error alike. The flag is still raised during the
    // callback, so a fetch started from there would return at once.
    this.notifyChanged();
    this.isPlaceLoading.value = false;
  }

  /** The postal code, city or country changed (and first of all, the street line). */
  onFormValueChanged(): void {
    this.streetErrorText.value = null;
    const street = this.streetTextController.text;
    const city = this.cityFieldController;
    const zipCode = this.zipCodeFieldController;
    // The street only has to be non-empty, while city and postal code must also pass their field's
    // validation. The country takes no part in the test.
    const complete =
      street.length > 0 &&
      !city.isEmpty() &&
      city.isValid() &&
      !zipCode.isEmpty() &&
      zipCode.isValid();
    // What the fields show is what is sent: an incomplete entry is no address.
    this.address.value = complete
      ? new Address({
          postalAddress: street,
          city: city.text,
          zipCode: zipCode.text,
          country: this.countryFieldController.country.value,
          isAddressVerified: false,
        })
      : undefined;
    // Also called when the entry is incomplete, so the owner learns that the address is gone.
    this.notifyChanged();
  }

  hidePredictions(): void {
    // Counted even when the list is empty, because a search may still be open and would fill it.
    this.listClosings += 1;
    this.predictions.clear();
    this.streetFocusNode.unfocus();
  }

  /** Pre-fills the block from a known address; the owner is not told. */
  setAddress(address: Address | undefined | null): void {
    if (!address) return;
    this.setTexts({
      street: address.postalAddress ?? '',
      city: address.city ?? '',
      zipCode: address.zipCode ?? '',
    });
    if (address.country) {
      this.countryFieldController.onNewCountrySelected(address.country);
      // Kept as the same object, verified mark included, and without the completeness test that
      // typed entries go through.
      this.address.value = address;
    } else {
      // The address no longer matches what was given once a country is added, so it counts as
      // unverified whatever mark it carried.
      this.address.value = new Address({
        postalAddress: address.postalAddress,
        city: address.city,
        zipCode: address.zipCode,
        country: this.countryFieldController.country.value,
        isAddressVerified: false,
      });
    }
  }

  /**
   * The timer goes first, so it cannot fire later and call unfocus on a disposed node.
   */
  dispose(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.streetFocusNode.dispose();
  }

  private texts(): { street: string; city: string; zipCode: string } {
    return {
      street: this.streetTextController.text,
      city: this.cityFieldController.text,
      zipCode: this.zipCodeFieldController.text,
    };
  }

  /**
   * Writes the texts without going through onFormValueChanged, which would mark the address
   * unverified and tell the owner. Callers therefore take care of `address` themselves.
   */
  private setTexts(texts: { street: string; city: string; zipCode: string }): void {
    this.streetTextController.text = texts.street;
    this.cityFieldController.text = texts.city;
    this.zipCodeFieldController.text = texts.zipCode;
  }

  /**
   * An error thrown by the owner is reported and goes no further, so fetchPlace still gets to
   * lower its flag and typing still starts its search.
   */
  private notifyChanged(): void {
    try {
      this.onChanged();
    } catch (error) {
      reportError(error);
    }
  }
}
