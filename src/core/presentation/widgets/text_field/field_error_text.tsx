import { observer } from 'mobx-react-lite';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { ErrorStatus } from '@/core/util/error_manager/error_status';
import { getErrorMessage } from '@/core/util/error_manager/get_error_message';

export interface FieldErrorTextProps {
  status: ErrorStatus;
  style: StyleProp<TextStyle>;
  /** The field's own test id; the text's is that followed by "-error". */
  fieldTestID: string;
}

/** The message of a field's error status, under the field; redraws when the language changes. */
export const FieldErrorText = observer(function FieldErrorText({
  status,
  style,
  fieldTestID,
}: FieldErrorTextProps) {
  return (
    <Text style={style} testID={`${fieldTestID}-error`}>
      {getErrorMessage(status)}
    </Text>
  );
});
