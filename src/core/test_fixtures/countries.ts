// France and Guinea as the country list names them, with only the fields every screen needs.
// One object each per test file, so a test may compare them by identity.

import { Country } from '@/core/domain/models/country';

export const france = new Country({
  id: 'fr',
  name: 'FRANCE',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  phoneCode: '33',
});

export const guinea = new Country({
  id: 'gn',
  name: 'GUINÉE',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
});
