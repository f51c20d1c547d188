/**
 * Addresses for the stand-in of the Google Places web service. Each place lists its
 * address components the way Google does; some lack a component on purpose.
 */
export interface PlaceComponent {
  long_name: string;
  short_name: string;
  /**
   * One component can carry several types, as a city does with 'locality' and 'political', so a
   * reader has to search this list rather than compare it with a single value.
   */
  types: string[];
}

export interface PlaceSeed {
  placeId: string;
  /**
   * In each entry below this equals mainText, a comma and a space, then secondaryText. The three
   * are stored separately, so a hand-written entry has to keep them in step.
   */
  description: string;
  mainText: string;
  secondaryText: string;
  /**
   * A component the address lacks is left out of the list, not stored with an empty name.
   */
  components: PlaceComponent[];
}

/**
 * shortName falls back to longName, so a call with 'Paris' alone puts 'Paris' in both fields. A
 * third argument is needed only where the two differ, as with 'France' and 'FR'.
 */
function component(longName: string, types: string[], shortName = longName): PlaceComponent {
  return { long_name: longName, short_name: shortName, types };
}

/**
 * Builds the display texts and the components from the same arguments, so they cannot drift apart.
 * With '12', 'Rue de la Paix' and 'Paris', mainText is '12 Rue de la Paix' and secondaryText is
 * 'Paris, France'. The postal code and the region go only into the components. All six components
 * are emitted on each call, so an address that lacks one has to be written out by hand.
 */
function frenchAddress(
  placeId: string,
  number: string,
  route: string,
  city: string,
  zipCode: string,
  region: string,
): PlaceSeed {
  return {
    placeId,
    description: `${number} ${route}, ${city}, France`,
    mainText: `${number} ${route}`,
    secondaryText: `${city}, France`,
    components: [
      component(number, ['street_number']),
      component(route, ['route']),
      component(city, ['locality', 'political']),
      component(region, ['administrative_area_level_1', 'political']),
      component('France', ['country', 'political'], 'FR'),
      component(zipCode, ['postal_code']),
    ],
  };
}

/**
 * placeId tells the entries apart, so a new one needs an id not used here. The Conakry entry has a
 * postal code but no administrative_area_level_1, so a reader cannot count on a region even when
 * the address looks complete.
 */
export const PLACES: PlaceSeed[] = [
  frenchAddress('place-paris-paix', '12', 'Rue de la Paix', 'Paris', '75002', 'Île-de-France'),
  frenchAddress('place-paris-rivoli', '48', 'Rue de Rivoli', 'Paris', '75004', 'Île-de-France'),
  frenchAddress(
    'place-paris-republique',
    '3',
    'Place de la République',
    'Paris',
    '75003',
    'Île-de-France',
  ),
  frenchAddress(
    'place-lyon-bellecour',
    '5',
    'Place Bellecour',
    'Lyon',
    '69002',
    'Auvergne-Rhône-Alpes',
  ),
  frenchAddress(
    'place-marseille-canebiere',
    '21',
    'La Canebière',
    'Marseille',
    '13001',
    "Provence-Alpes-Côte d'Azur",
  ),
  frenchAddress(
    'place-bordeaux-intendance',
    '8',
    "Cours de l'Intendance",
    'Bordeaux',
    '33000',
    'Nouvelle-Aquitaine',
  ),
  frenchAddress('place-lille-gare', '17', 'Rue de la Gare', 'Lille', '59800', 'Hauts-de-France'),
  {
    // No postal code: the address field reports it.
    placeId: 'place-paris-no-zip',
    description: '7 Rue Sans Code, Paris, France',
    mainText: '7 Rue Sans Code',
    secondaryText: 'Paris, France',
    components: [
      component('7', ['street_number']),
      component('Rue Sans Code', ['route']),
      component('Paris', ['locality', 'political']),
      component('France', ['country', 'political'], 'FR'),
    ],
  },
  {
    // No street number.
    placeId: 'place-paris-no-number',
    description: 'Rue du Faubourg Saint-Honoré, Paris, France',
    mainText: 'Rue du Faubourg Saint-Honoré',
    secondaryText: 'Paris, France',
    components: [
      component('Rue du Faubourg Saint-Honoré', ['route']),
      component('Paris', ['locality', 'political']),
      component('France', ['country', 'political'], 'FR'),
      component('75008', ['postal_code']),
    ],
  },
  {
    // A country the service does not list.
    placeId: 'place-montreal',
    description: '1000 Rue Sherbrooke Ouest, Montréal, QC, Canada',
    mainText: '1000 Rue Sherbrooke Ouest',
    secondaryText: 'Montréal, QC, Canada',
    components: [
      component('1000', ['street_number']),
      component('Rue Sherbrooke Ouest', ['route']),
      component('Montréal', ['locality', 'political']),
      component('Québec', ['administrative_area_level_1', 'political'], 'QC'),
      component('Canada', ['country', 'political'], 'CA'),
      component('H3A 3G4', ['postal_code']),
    ],
  },
  {
    placeId: 'place-conakry-republique',
    description: '10 Avenue de la République, Conakry, Guinée',
    mainText: '10 Avenue de la République',
    secondaryText: 'Conakry, Guinée',
    components: [
      component('10', ['street_number']),
      component('Avenue de la République', ['route']),
      component('Conakry', ['locality', 'political']),
      component('Guinée', ['country', 'political'], 'GN'),
      component('001', ['postal_code']),
    ],
  },
];
