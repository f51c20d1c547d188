/** A picked place lacks one part of an address; `key` names the text shown under the street. */
export abstract class AddressComponentException extends Error {
  abstract readonly key: string;
  /** The component type the place lacks. */
  abstract readonly componentType: string;

  constructor() {
    super('The place lacks an address component');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class InccorectStreetNumberException extends AddressComponentException {
  readonly key = 'incorrect_street_number';
  readonly componentType = 'street_number';
}

export class InccorectStreetNameException extends AddressComponentException {
  readonly key = 'incorrect_street_name';
  readonly componentType = 'route';
}

export class InccorectCityNameException extends AddressComponentException {
  readonly key = 'incorrect_city_name';
  readonly componentType = 'locality';
}

export class InccorectZipCodeException extends AddressComponentException {
  readonly key = 'incorrect_zip_code';
  readonly componentType = 'postal_code';
}

export class InccorectCountryNameException extends AddressComponentException {
  readonly key = 'incorrect_country_name';
  readonly componentType = 'country';
}
