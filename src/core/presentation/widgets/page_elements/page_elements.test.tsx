import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { RequirementStatus } from '@/feature_home/domain/enums/requirement_status';
import { RequirementType } from '@/feature_home/domain/enums/requirement_type';

import { CustomButton } from './custom_button';
import { CustomCard } from './custom_card';
import { CustomCheckbox } from './custom_checkbox';
import { CustomStepper } from './custom_stepper';
import { IdentityDocumentItem } from './identity_document_item';
import { bounceOut, shakeOffset } from './shake_widget';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomButton', () => {
  test.each([
    [false, AppColors.primary, undefined, 1],
    [false, '#FFFFFF', '#FFFFFF', 1],
    [true, AppColors.disabled, undefined, 0],
    [true, AppColors.disabled, '#FFFFFF', 0],
  ])('disabled %p shows %p (given %p) and acts %p times', (isDisabled, fill, given, calls) => {
    const onPressed = jest.fn();
    render(
      <CustomButton
        text="Continuer"
        isDisabled={isDisabled}
        backgroundColor={given}
        onPressed={onPressed}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(styleOf('custom-button').backgroundColor).toBe(fill);
  });

  test('the label is upper case on one line', () => {
    render(<CustomButton text="créer mon compte" />);
    const label = screen.getByText('CRÉER MON COMPTE');
    expect(label.props.numberOfLines).toBe(1);
  });
});

test.each([
  [0, 4, [false, false, false, false]],
  [2, 4, [true, true, false, false]],
  [4, 4, [true, true, true, true]],
  [7, 2, [true, true]],
])('CustomStepper at step %p of %p', (currentStep, stepCount, blue) => {
  render(<CustomStepper currentStep={currentStep} stepCount={stepCount} />);
  const colours = blue.map((_, i) => styleOf(`stepper-bar-${i}`).backgroundColor);
  expect(colours).toEqual(blue.map((b) => (b ? AppColors.primary : AppColors.disabled)));
  expect(screen.queryByTestId(`stepper-bar-${stepCount}`)).toBeNull();
});

describe('IdentityDocumentItem', () => {
  test.each([
    ['actionable', RequirementStatus.missing, false, AppColors.primary, true, 1],
    ['not actionable', RequirementStatus.pending, false, AppColors.lightGrey, false, 1],
    ['disabled, actionable', RequirementStatus.expired, true, AppColors.lightGrey, true, 0],
  ])('%s: border, arrow and taps', (_name, status, isDisabled, border, arrow, taps) => {
    const onTap = jest.fn();
    render(
      <IdentityDocumentItem
        requirement={{ requirement: RequirementType.additionalDocument, status }}
        onTap={onTap}
        isDisabled={isDisabled}
      />,
    );
    fireEvent.press(screen.getByTestId('requirement-additional_identity_document'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(styleOf('requirement-additional_identity_document').borderColor).toBe(border);
    expect(screen.queryByTestId('requirement-arrow') !== null).toBe(arrow);
  });
});

test.each([
  [true, undefined, AppColors.navy],
  [false, '#FFFFFF', '#FFFFFF'],
])('CustomCard with arrow %p and text colour %p', (showArrow, textColor, expected) => {
  const onTap = jest.fn();
  render(
    <CustomCard
      title="Parrainez vos amis"
      subtitle="Gagnez 10 EUR par ami"
      textColor={textColor}
      backgroundColor="#FFFFFF"
      borderColor={AppColors.primary}
      icon={<Text>icon</Text>}
      showArrow={showArrow}
      onTap={onTap}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Parrainez vos amis' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('card-arrow') !== null).toBe(showArrow);
  expect(StyleSheet.flatten(screen.getByText('Gagnez 10 EUR par ami').props.style).color).toBe(
    expected,
  );
});

test.each([true, false])('CustomCheckbox ticked %p hands back its value unchanged', (value) => {
  const onChanged = jest.fn();
  render(<CustomCheckbox value={value} onChanged={onChanged} accessibilityLabel="Une femme" />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Une femme' }));
  expect(onChanged).toHaveBeenCalledWith(value);
});

test('the shake goes out and comes back to rest', () => {
  expect([0, 1].map((t) => shakeOffset(t))).toEqual([0, 0]);
  const samples = Array.from({ length: 101 }, (_, i) => shakeOffset(i / 100));
  expect(Math.max(...samples)).toBeCloseTo(1, 1);
  expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
  expect(bounceOut(1)).toBeCloseTo(1);
});
