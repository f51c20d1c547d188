import type { EmploymentStatus } from '@/core/domain/models/employment_status';
import type { IndustryType } from '@/core/domain/models/industry_type';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { rx, rxList } from '@/toolkit/rx';

/** The employment status and, for a working status, the activity sector; filled by its owner. */
export class EmployementStatusFieldController {
  readonly employmentStatuses = rxList<EmploymentStatus>();
  readonly selectedEmploymentIndex = rx(-1);
  readonly employmentStatusFieldController = new TextFieldWidgetController(
    EnumTextFieldWidgetType.base,
  );
  readonly selectedEmploymentStatus = rx<EmploymentStatus | undefined>(undefined);
  readonly industries = rxList<IndustryType>();
  readonly selectedIndustryIndex = rx(-1);
  readonly industryFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly selectedIndustry = rx<IndustryType | undefined>(undefined);

  /** A status is chosen and, when it is a working one, a sector too. */
  get isValid(): boolean {
    const status = this.selectedEmploymentStatus.value;
    if (!status) return false;
    if (status.isWorkingStatus !== true) return true;
    return this.selectedIndustry.value !== undefined;
  }

  /** The choice as sent: a sector chosen under an earlier, working status is not sent. */
  get sentChoice(): { employmentStatusId?: string; industryId?: string } {
    const status = this.selectedEmploymentStatus.value;
    return {
      employmentStatusId: status?.id,
      industryId: status?.isWorkingStatus === true ? this.selectedIndustry.value?.id : undefined,
    };
  }

  /** Choosing another status keeps the sector; it is only hidden while not needed. */
  selectEmploymentStatus(index: number): void {
    const status = this.employmentStatuses.at(index);
    if (!status) return;
    this.selectedEmploymentIndex.value = index;
    this.selectedEmploymentStatus.value = status;
    this.employmentStatusFieldController.text = status.name;
  }

  selectIndustry(index: number): void {
    const industry = this.industries.at(index);
    if (!industry) return;
    this.selectedIndustryIndex.value = index;
    this.selectedIndustry.value = industry;
  }

  /** Shows the status and sector its owner preselected from the record. */
  showPreselection(): void {
    if (this.selectedEmploymentIndex.value !== -1) {
      this.selectEmploymentStatus(this.selectedEmploymentIndex.value);
    }
    if (this.selectedIndustryIndex.value !== -1) {
      this.selectIndustry(this.selectedIndustryIndex.value);
      this.showIndustryName();
    }
  }

  showIndustryName(): void {
    this.industryFieldController.text = this.selectedIndustry.value?.name ?? '';
  }
}
