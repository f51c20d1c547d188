/*
 * Checks the French wording of a revenue range and the lookup of a range by its bounds.
 * Translations are loaded once before the tests, because the expected texts are the translated
 * sentences.
 */
import { RevenuesRange } from '@/core/domain/models/revenues_range';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { setUpTranslations } from '@/toolkit/translations';

import { RevenuesListUtils } from './revenue_utils';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };
beforeAll(() => setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH));

const range = (id: string, minValueDecimal?: number, maxValueDecimal?: number) =>
  new RevenuesRange({ id, minValueDecimal, maxValueDecimal });

describe('getRevenueText', () => {
  // A missing minimum reads as 0 only beside a maximum; without one its place stays empty, hence
  // the two spaces in "Plus de  EUR".
  test.each([
    [1500, 3000, 'De 1 500 à 3 000 EUR'],
    [undefined, 1000, 'De 0 à 1 000 EUR'],
    [0, 1000, 'De 0 à 1 000 EUR'],
    [5000, undefined, 'Plus de 5 000 EUR'],
    [undefined, undefined, 'Plus de  EUR'],
    [1234567, 2500000, 'De 1 234 567 à 2 500 000 EUR'],
  ])('from %p to %p reads %p', (min, max, text) => {
    expect(RevenuesListUtils.getRevenueText(range('r', min, max))).toBe(text);
  });
});

describe('revenuesRangeToId', () => {
  const ranges = [
    range('low', undefined, 1000),
    range('mid', 1000, 3000),
    range('top', 3000),
    range('mid2', 1000, 3000),
  ];

  // Arguments go maximum first. "mid" and "mid2" share their bounds, so the earlier one wins; a
  // minimum of 0 misses "low", whose minimum is absent.
  test.each([
    [3000, 1000, 'mid'],
    [1000, undefined, 'low'],
    [undefined, 3000, 'top'],
    [undefined, undefined, undefined],
    [1000, 0, undefined],
    [null, 3000, 'top'],
  ])('max %p, min %p finds %p', (max, min, id) => {
    expect(RevenuesListUtils.revenuesRangeToId(max, min, ranges)?.id).toBe(id);
  });
});
