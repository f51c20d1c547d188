/*
 * Drives the Places client over real HTTP against a local sandbox, so the query, the status
 * handling and the parsing are exercised together. One server and one client serve both tests; the
 * sandbox must be up before the client is built, since its address comes from the handle.
 */
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';

import { GooglePlacesWebClient } from './google_places_web_client';

let sandbox: SandboxHandle;
let client: GooglePlacesWebClient;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  client = new GooglePlacesWebClient({ baseUrl: `${sandbox.url}/places/`, apiKey: 'test-key' });
});

afterAll(() => sandbox.close());

test('suggestions for a text, then the picked place with its components', async () => {
  const predictions = await client.findAutocompletePredictions('rue de la paix', {
    typeFilter: 'address',
  });
  expect(predictions).toEqual([
    { placeId: 'place-paris-paix', fullText: '12 Rue de la Paix, Paris, France' },
  ]);

  const place = await client.fetchPlace('place-paris-paix', ['addressComponents', 'address']);
  expect(place?.address).toBe('12 Rue de la Paix, Paris, France');
  expect(place?.addressComponents).toContainEqual({
    name: 'France',
    shortName: 'FR',
    types: ['country', 'political'],
  });
});

test('no suggestion is an answer; an unknown place is none; a refused request fails', async () => {
  await expect(
    client.findAutocompletePredictions('nowhere at all', { typeFilter: 'address' }),
  ).resolves.toEqual([]);
  // `NOT_FOUND` becomes undefined, whereas the empty id below draws a status that the client turns
  // into an error.
  await expect(client.fetchPlace('place-unknown', ['addressComponents'])).resolves.toBeUndefined();
  await expect(client.fetchPlace('', ['addressComponents'])).rejects.toThrow('INVALID_REQUEST');
  // Here the connection itself is meant to fail, so the rejection comes from axios before any
  // status is read.
  const offline = new GooglePlacesWebClient({ baseUrl: 'http://127.0.0.1:9', apiKey: 'k' });
  await expect(
    offline.findAutocompletePredictions('rue de la paix', { typeFilter: 'address' }),
  ).rejects.toBeTruthy();
});
