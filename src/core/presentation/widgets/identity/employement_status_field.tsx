/*
 * Draws the status dropdown and, below it, a sector dropdown mounted only while the chosen status
 * is a working one. The lists, selections and field texts live in the controller passed in, so the
 * component keeps no state of its own. A choice arrives as a row index, goes to the controller,
 * and only then is the parent told.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomDropdown } from '@/core/presentation/widgets/page_elements/custom_dropdown';
import { tr } from '@/toolkit/translations';

import type { EmployementStatusFieldController } from './employement_status_field_controller';

export interface EmployementStatusFieldProps {
  controller: EmployementStatusFieldController;
  /** Told after each choice. */
  onChanged?: () => void;
  /** A tap on a choice field while it has no choices (their load failed). */
  onTapWithoutItems?: () => void;
}

/** The status choice and, only for a working status, the activity sector. */
export const EmployementStatusField = observer(function EmployementStatusField({
  controller,
  onChanged,
  onTapWithoutItems,
}: EmployementStatusFieldProps) {
  // Comparing with true turns "no status yet" into false, so the sector dropdown is absent until a
  // working status is chosen.
  const working = controller.selectedEmploymentStatus.value?.isWorkingStatus === true;
  return (
    <View>
      <CustomDropdown
        items={controller.employmentStatuses.value.map((status) => status.name)}
        title={tr('employment_situation')}
        controller={controller.employmentStatusFieldController}
        onSelected={(index) => {
          // Stored before onChanged runs, so a parent reading isValid or sentChoice in its
          // callback sees the new choice.
          controller.selectEmploymentStatus(index);
          onChanged?.();
        }}
        onTapWithoutItems={onTapWithoutItems}
        testID="employment-status"
      />
      {working ? (
        <>
          <View style={styles.gap} />
          <CustomDropdown
            items={controller.industries.value.map((industry) => industry.name)}
            title={tr('industry_type')}
            controller={controller.industryFieldController}
            onSelected={(index) => {
              controller.selectIndustry(index);
              onChanged?.();
              // Unlike selectEmploymentStatus, selectIndustry leaves the field's text alone, so
              // the name has to be written separately.
              controller.showIndustryName();
            }}
            onTapWithoutItems={onTapWithoutItems}
            testID="industry-type"
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { height: 16 },
});
