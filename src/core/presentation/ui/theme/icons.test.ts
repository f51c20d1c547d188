// The fonts' full maps, which the app must not ship, to check ours against.
/* eslint-disable no-restricted-imports */
import fullFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
/* eslint-enable no-restricted-imports */

import { RequirementType } from '@/feature_home/domain/enums/requirement_type';

import { fontAwesomeGlyphs, knownMaterialIcon, materialGlyphs } from './icons';

// A name the font does not know reads as undefined and counts as wrong too. Comparing the list
// with an empty one makes a failure print the offending names and codes.
test.each([
  ['Material Icons', materialGlyphs, fullMaterial as Record<string, number>],
  ['FontAwesome', fontAwesomeGlyphs, fullFontAwesome as Record<string, number>],
])('every glyph of our %s set is the font’s own code point', (_, ours, font) => {
  const wrong = Object.entries(ours).filter(([name, code]) => font[name] !== code);
  expect(wrong).toEqual([]);
});

// These names pass through knownMaterialIcon as plain strings, so the compiler does not catch a
// misspelt one.
test('every requirement’s icon, named in plain text, is in the set', () => {
  const missing = RequirementType.values.filter((type) => !knownMaterialIcon(type.icon.name));
  expect(missing.map((type) => type.icon.name)).toEqual([]);
});

// The first two names are inherited by ordinary objects: an `in` check or a plain index would find
// them, an own-property check does not.
test.each(['toString', 'constructor', 'zoom-out-map', ''])(
  'a name outside the set (%p) is not taken for an icon',
  (name) => {
    expect(knownMaterialIcon(name)).toBeUndefined();
  },
);
