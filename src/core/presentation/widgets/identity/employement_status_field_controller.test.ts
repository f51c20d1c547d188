/*
 * Checks the status and sector controller without drawing anything: when the choice is valid, what
 * would be sent, and how preselected rows become visible text. Each test starts from a fresh
 * controller holding the same two statuses and two sectors, so row numbers mean the same thing
 * throughout.
 */
import { EmploymentStatus } from '@/core/domain/models/employment_status';
import { IndustryType } from '@/core/domain/models/industry_type';

import { EmployementStatusFieldController } from './employement_status_field_controller';

/**
 * Row 0 is the working status, which requires a sector; row 1 is the one that doesn't.
 */
const employed = new EmploymentStatus({
  id: 'st-employed',
  name: 'Salarié',
  isWorkingStatus: true,
});
const retired = new EmploymentStatus({
  id: 'st-retired',
  name: 'Retraité',
  isWorkingStatus: false,
});
const trade = new IndustryType({ id: 'in-trade', name: 'Commerce', isHighRisk: false });
const building = new IndustryType({ id: 'in-building', name: 'Bâtiment', isHighRisk: true });

/**
 * Fills the lists the way an owner would, with nothing selected: both indexes are still -1.
 */
function filled(): EmployementStatusFieldController {
  const controller = new EmployementStatusFieldController();
  controller.employmentStatuses.assignAll([employed, retired]);
  controller.industries.assignAll([trade, building]);
  return controller;
}

describe('validity and what is sent', () => {
  test('nothing chosen is not valid and sends nothing', () => {
    const controller = filled();
    expect(controller.isValid).toBe(false);
    expect(controller.sentChoice).toEqual({ employmentStatusId: undefined, industryId: undefined });
  });

  test('a working status needs its sector before the form may go', () => {
    const controller = filled();
    controller.selectEmploymentStatus(0);
    expect(controller.employmentStatusFieldController.text).toBe('Salarié');
    // The status alone isn't enough here, because isValid also wants a sector when isWorkingStatus
    // is true.
    expect(controller.isValid).toBe(false);
    controller.selectIndustry(1);
    expect(controller.isValid).toBe(true);
    expect(controller.sentChoice).toEqual({
      employmentStatusId: 'st-employed',
      industryId: 'in-building',
    });
  });

  test('a sector chosen under a working status is kept but not sent once the status is not one', () => {
    const controller = filled();
    controller.selectEmploymentStatus(0);
    controller.selectIndustry(0);
    // Switching to row 1 leaves selectedIndustry in place; sentChoice drops its id because the new
    // status isn't a working one.
    controller.selectEmploymentStatus(1);
    expect(controller.employmentStatusFieldController.text).toBe('Retraité');
    expect(controller.isValid).toBe(true);
    expect(controller.sentChoice).toEqual({
      employmentStatusId: 'st-retired',
      industryId: undefined,
    });
    // Back to the working status: the sector chosen before counts again.
    controller.selectEmploymentStatus(0);
    expect(controller.sentChoice.industryId).toBe('in-trade');
  });

  test('a row outside the lists changes nothing', () => {
    const controller = filled();
    // With two rows per list, 5 lies past the end and -1 before the start. The test expects -1 to
    // count as no row, not as the last one.
    controller.selectEmploymentStatus(5);
    controller.selectIndustry(-1);
    expect(controller.selectedEmploymentStatus.value).toBeUndefined();
    expect(controller.selectedIndustry.value).toBeUndefined();
  });
});

describe('preselection from the record', () => {
  // The first row of each list is a real choice, not "none".
  test.each([
    [0, 0, 'Salarié', 'Commerce'],
    [0, 1, 'Salarié', 'Bâtiment'],
  ])(
    'status row %p and sector row %p show %p and %p',
    (status, industry, statusName, industryName) => {
      const controller = filled();
      // Only the indexes are set, as an owner would; showPreselection has to derive the selected
      // values and both texts from them. Row 0 is falsy, so a plain truthiness check in place of
      // the comparison with -1 would skip it.
      controller.selectedEmploymentIndex.value = status;
      controller.selectedIndustryIndex.value = industry;
      controller.showPreselection();
      expect(controller.employmentStatusFieldController.text).toBe(statusName);
      expect(controller.industryFieldController.text).toBe(industryName);
      expect(controller.isValid).toBe(true);
    },
  );

  test('no preselection leaves both fields empty', () => {
    const controller = filled();
    // Both indexes are -1, so neither select method runs and the texts keep their initial empty
    // value.
    controller.showPreselection();
    expect(controller.employmentStatusFieldController.text).toBe('');
    expect(controller.industryFieldController.text).toBe('');
    expect(controller.isValid).toBe(false);
  });
});
