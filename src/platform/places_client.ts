/** A suggestion of the address search. */
export interface AutocompletePrediction {
  readonly placeId: string;
  readonly fullText: string;
}

/** One part of a place's address, as the place service names it. */
export interface AddressComponent {
  readonly name: string;
  readonly shortName: string;
  readonly types: readonly string[];
}

export interface Place {
  readonly addressComponents?: readonly AddressComponent[];
  readonly address?: string;
}

export type PlaceTypeFilter = 'address';
export type PlaceField = 'addressComponents' | 'address';

/** The address search: suggestions for a text, then the details of the picked place. */
export abstract class PlacesClient {
  /** Rejects when the service could not answer. */
  abstract findAutocompletePredictions(
    query: string,
    options: { typeFilter: PlaceTypeFilter },
  ): Promise<AutocompletePrediction[]>;

  /** The place, or none when the service does not know it; rejects when it could not answer. */
  abstract fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<Place | undefined>;
}
