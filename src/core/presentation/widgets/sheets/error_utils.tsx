import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ErrorStatus, getErrorMessage } from '@/core/util/error_manager';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

export interface ErrorUtilsFields {
  /** Heading of the error sheet; the text of "error_title" when absent. */
  title?: string;
  message: string;
  /** Shown before the message unless absent or -1. */
  code?: number;
  /** Run after the success sheet's "OK" has closed it. */
  onOk?: () => void;
}

/** What a failed result carries: the status and, after a failed exchange, the code. */
export interface FailedResult {
  readonly errorStatus: ErrorStatus;
  readonly code?: number;
}

// Fixed: the label is "OK" in every language.
const OK_LABEL = 'OK';

/** "Code 1003: message", or the message alone when there is no code or it is -1. */
export function errorBody(message: string, code?: number): string {
  return code === undefined || code === -1 ? message : `Code ${code}: ${message}`;
}

/**
 * The error and success sheets. Controllers show them without React: the sheet opens at once
 * and the returned promise settles when it closes, so a caller that waits for nothing simply
 * leaves it.
 */
export class ErrorUtils {
  readonly title?: string;
  readonly message: string;
  readonly code?: number;
  readonly onOk?: () => void;

  constructor(fields: ErrorUtilsFields) {
    this.title = fields.title;
    this.message = fields.message;
    this.code = fields.code;
    this.onOk = fields.onOk;
  }

  /** Shows the error sheet (heading, body with the code, "OK"); `onOk` is never run. */
  showError(): Promise<void> {
    const heading = this.title ?? tr('error_title');
    const body = errorBody(this.message, this.code);
    return new CustomBottomSheet<void>({
      hideClose: true,
      child: (close) => (
        <View style={styles.column} testID="error-sheet">
          <MaterialIcons
            name="close"
            size={50}
            color={AppColors.redAccent}
            testID="error-sheet-icon"
          />
          <Text style={FixedTextStyles.navy18Bold} testID="error-sheet-title">
            {heading}
          </Text>
          <View style={styles.gap18} />
          <Text style={textTheme.textStyleBody2} testID="error-sheet-message">
            {body}
          </Text>
          <View style={styles.gap18} />
          <CustomButton text={OK_LABEL} onPressed={() => close()} testID="error-sheet-ok" />
          <View style={styles.gap18} />
        </View>
      ),
    })
      .show()
      .then(() => undefined);
  }

  /** Shows the success sheet; its "OK" closes it and then runs `onOk`, a tap outside does not. */
  showSuccess(): Promise<void> {
    let okTapped = false;
    return new CustomBottomSheet<void>({
      hideClose: true,
      child: (close) => (
        <View style={styles.column} testID="success-sheet">
          <MaterialIcons
            name="check"
            size={50}
            color={AppColors.success}
            testID="success-sheet-icon"
          />
          <View style={styles.gap8} />
          <Text style={FixedTextStyles.navy18Bold} testID="success-sheet-message">
            {this.message}
          </Text>
          <View style={styles.gap24} />
          <CustomButton
            text={OK_LABEL}
            onPressed={() => {
              okTapped = true;
              close();
            }}
            testID="success-sheet-ok"
          />
          <View style={styles.gap18} />
        </View>
      ),
    })
      .show()
      .then(() => {
        if (!okTapped || !this.onOk) return;
        try {
          this.onOk();
        } catch (error) {
          reportError(error);
        }
      });
  }

  /** The error sheet of a failed result: its status's message, with its code. */
  static showFailure(result: FailedResult, title?: string): Promise<void> {
    return new ErrorUtils({
      title,
      message: getErrorMessage(result.errorStatus),
      code: result.code,
    }).showError();
  }

  /**
   * The error sheet of a result that failed, or of none that came (unexpected), unless `page`
   * is gone meanwhile: the lock or a sign-out replaced it, and nothing shows over them.
   */
  static showFailureUnlessGone(
    result: Partial<FailedResult> | undefined,
    page?: { readonly isClosed: boolean },
  ): void {
    if (page?.isClosed) return;
    unawaited(
      ErrorUtils.showFailure({
        errorStatus: result?.errorStatus ?? ErrorStatus.unexpected,
        code: result?.code,
      }),
    );
  }

  static showError(fields: Omit<ErrorUtilsFields, 'onOk'>): Promise<void> {
    return new ErrorUtils(fields).showError();
  }

  static showSuccess(fields: Pick<ErrorUtilsFields, 'message' | 'onOk'>): Promise<void> {
    return new ErrorUtils(fields).showSuccess();
  }
}

const styles = StyleSheet.create({
  column: { padding: 18, alignItems: 'center' },
  gap8: { height: 8 },
  gap18: { height: 18 },
  gap24: { height: 24 },
});
