import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import { MoneyUtils } from '@/core/util/money_utils';
import { trParams } from '@/toolkit/translations';

/** The same absent value whether the record says undefined or null. */
function same(a: number | null | undefined, b: number | null | undefined): boolean {
  return (a ?? undefined) === (b ?? undefined);
}

/** Texts and lookup of the declared revenue ranges of the profile forms. */
export class RevenuesListUtils {
  /** "De 1 500 à 3 000 EUR", or "Plus de 5 000 EUR" for a range without maximum. */
  static getRevenueText(range: RevenuesRange): string {
    const min = range.minValueDecimal;
    const max = range.maxValueDecimal;
    if (max === undefined || max === null) {
      return trParams('extra_revenues', { minValue: MoneyUtils.getStrValueWithSpaces(min) });
    }
    return trParams('revenues_ranges', {
      minValue: min === undefined || min === null ? '0' : MoneyUtils.getStrValueWithSpaces(min),
      maxValue: MoneyUtils.getStrValueWithSpaces(max),
    });
  }

  /** The first range with exactly these bounds (an absent bound matches only an absent one). */
  static revenuesRangeToId(
    maximum: number | null | undefined,
    minimum: number | null | undefined,
    ranges: readonly RevenuesRange[],
  ): RevenuesRange | undefined {
    return ranges.find(
      (range) => same(range.minValueDecimal, minimum) && same(range.maxValueDecimal, maximum),
    );
  }
}
