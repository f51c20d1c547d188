import { observer } from 'mobx-react-lite';

import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import { CustomDropdown } from '@/core/presentation/widgets/page_elements/custom_dropdown';
import type { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { RevenuesListUtils } from '@/core/util/revenue_utils';
import { tr } from '@/toolkit/translations';

export interface RevenueRangeFieldProps {
  ranges: readonly RevenuesRange[];
  /** Shows the chosen range's text. */
  controller: TextFieldWidgetController;
  onSelected: (index: number) => void;
  /** A tap while there are no ranges (their load failed). */
  onTapWithoutItems?: () => void;
  testID: string;
}

/** The monthly revenue range, chosen from the financial institution's list. */
export const RevenueRangeField = observer(function RevenueRangeField({
  ranges,
  controller,
  onSelected,
  onTapWithoutItems,
  testID,
}: RevenueRangeFieldProps) {
  return (
    <CustomDropdown
      items={ranges.map((range) => RevenuesListUtils.getRevenueText(range))}
      title={tr('revenues_field')}
      sheetTitle={tr('revenues_title')}
      controller={controller}
      onSelected={onSelected}
      onTapWithoutItems={onTapWithoutItems}
      testID={testID}
    />
  );
});
