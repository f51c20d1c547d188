/*
 * Turns typed text into address suggestions, and a suggestion's id into a place, with one GET
 * request each. The answer is handled as unknown data: its status is checked before results are
 * read, and small readers narrow each value to the expected shape. A malformed list entry is
 * dropped without failing the rest. Network failures, timeouts and HTTP error codes reject from
 * axios before any of this runs.
 */
import { create as createAxios, type AxiosInstance } from 'axios';

import {
  PlacesClient,
  type AddressComponent,
  type AutocompletePrediction,
  type Place,
  type PlaceField,
  type PlaceTypeFilter,
} from '../places_client';

const FIELD_NAMES: Record<PlaceField, string> = {
  addressComponents: 'address_component',
  address: 'formatted_address',
};

// Answers without results are still answers; anything else is a failure of the service.
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/**
 * `typeof` gives "object" for null and arrays as well, so both are ruled out by hand.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A body that is not an object has no status and fails as "no status", so an unexpected page is
 * not mistaken for an empty result.
 */
function checkStatus(body: Record<string, unknown> | undefined, operation: string): void {
  const status = text(body?.status);
  if (!status || !ANSWERED.has(status)) {
    throw new globalThis.Error(`Place ${operation} failed: ${status ?? 'no status'}`);
  }
}

/**
 * An entry with a missing or empty id is dropped, since `fetchPlace` needs the id; an empty
 * description is kept.
 */
function toPrediction(value: unknown): AutocompletePrediction | undefined {
  const item = record(value);
  const placeId = text(item?.place_id);
  const fullText = text(item?.description);
  return placeId && fullText !== undefined ? { placeId, fullText } : undefined;
}

/**
 * Only the long name is required: without a short name, "France" serves as both.
 */
function toComponent(value: unknown): AddressComponent | undefined {
  const item = record(value);
  const name = text(item?.long_name);
  if (name === undefined) return undefined;
  return {
    name,
    shortName: text(item?.short_name) ?? name,
    types: list(item?.types).filter((type): type is string => typeof type === 'string'),
  };
}

/**
 * Google's Places web service over HTTP. The key travels in the query, as the service asks;
 * this client has no request log, so it is never written out.
 */
export class GooglePlacesWebClient extends PlacesClient {
  private readonly http: AxiosInstance;

  constructor(private readonly options: { baseUrl: string; apiKey: string; timeoutMs?: number }) {
    super();
    // Requests time out after 20 seconds unless the options say otherwise.
    this.http = createAxios({
      baseURL: options.baseUrl.replace(/\/+$/, ''),
      timeout: options.timeoutMs ?? 20_000,
    });
  }

  async findAutocompletePredictions(
    query: string,
    { typeFilter }: { typeFilter: PlaceTypeFilter },
  ): Promise<AutocompletePrediction[]> {
    const response = await this.http.get('/autocomplete/json', {
      params: { input: query, types: typeFilter, key: this.options.apiKey },
    });
    const body = record(response.data);
    checkStatus(body, 'autocomplete');
    return list(body?.predictions)
      .map(toPrediction)
      .filter((p): p is AutocompletePrediction => p !== undefined);
  }

  async fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<Place | undefined> {
    const response = await this.http.get('/details/json', {
      params: {
        place_id: placeId,
        fields: fields.map((field) => FIELD_NAMES[field]).join(','),
        key: this.options.apiKey,
      },
    });
    const body = record(response.data);
    // This must come before `checkStatus`, which would throw on `NOT_FOUND`.
    if (text(body?.status) === 'NOT_FOUND') return undefined;
    checkStatus(body, 'details');
    const result = record(body?.result);
    // An accepted status may still come without a result, which also counts as no place.
    if (!result) return undefined;
    // A missing component list stays undefined, while an empty one stays an empty list.
    return {
      addressComponents: Array.isArray(result.address_components)
        ? result.address_components
            .map(toComponent)
            .filter((c): c is AddressComponent => c !== undefined)
        : undefined,
      address: text(result.formatted_address),
    };
  }
}
