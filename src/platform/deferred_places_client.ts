import { loadOnce } from '@/toolkit/load_once';

import { PlacesClient, type PlaceField, type PlaceTypeFilter } from './places_client';

/** A place service whose code loads at the first search (in the browser, with axios). */
export class DeferredPlacesClient extends PlacesClient {
  private readonly client: () => Promise<PlacesClient>;

  constructor(load: () => Promise<PlacesClient>) {
    super();
    this.client = loadOnce(load);
  }

  async findAutocompletePredictions(query: string, options: { typeFilter: PlaceTypeFilter }) {
    return (await this.client()).findAutocompletePredictions(query, options);
  }

  async fetchPlace(placeId: string, fields: readonly PlaceField[]) {
    return (await this.client()).fetchPlace(placeId, fields);
  }
}
