import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';

import { LengthLimitingTextInputFormatter } from '@/core/util/formatters/length_limiting_text_input_formatter';
import {
  applyFormatters,
  TextSelection,
  type TextInputFormatter,
} from '@/core/util/formatters/text_editing_value';
import { reportError } from '@/toolkit/error_sink';

import type { FocusNode } from './focus_node';
import { inferEditedValue } from './infer_edited_value';
import type { TextEditingController } from './text_editing_controller';

export interface FormattedTextInputProps extends Omit<
  TextInputProps,
  | 'value'
  | 'defaultValue'
  | 'onChangeText'
  | 'onChange'
  | 'selection'
  | 'onSelectionChange'
  | 'maxLength'
  | 'editable'
  | 'onFocus'
  | 'onBlur'
> {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Applied in order to every edit; the text and the cursor they return are what shows. */
  formatters?: readonly TextInputFormatter[];
  /** Applied after `formatters`, as one more of them. */
  maxLength?: number;
  /** Takes no typing and no focus; its text changes only from code. */
  readOnly?: boolean;
  /** Runs with the kept text when an edit changed it. */
  onChanged?: (text: string) => void;
}

/**
 * The one text input of the app: the controller holds text and selection together, and
 * every edit runs through the formatters (value before, proposed value) before it shows.
 */
export const FormattedTextInput = observer(function FormattedTextInput({
  controller,
  focusNode,
  formatters,
  maxLength,
  readOnly = false,
  onChanged,
  ...inputProps
}: FormattedTextInputProps) {
  const input = useRef<TextInput>(null);
  const focused = useRef(false);
  // The cursor the platform reports for the raw edit, right after we moved it elsewhere.
  const echo = useRef<number | undefined>(undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (!focusNode) return undefined;
    const detach = focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => {
      detach();
      if (focused.current) focusNode.focusChanged(false);
    };
  }, [focusNode]);

  const onChangeText = useCallback(
    (text: string) => {
      const oldValue = controller.value;
      const proposed = inferEditedValue(oldValue, text);
      const all =
        maxLength === undefined
          ? (formatters ?? [])
          : [...(formatters ?? []), new LengthLimitingTextInputFormatter(maxLength)];
      let kept = oldValue;
      try {
        kept = applyFormatters(all, oldValue, proposed);
      } catch (error) {
        // A formatter that fails refuses the edit rather than losing the text.
        reportError(error);
      }
      echo.current =
        kept.selection.baseOffset !== proposed.selection.baseOffset
          ? proposed.selection.baseOffset
          : undefined;
      controller.value = kept;
      // The browser puts a refused edit's text back with the cursor at the end: drawing again
      // sets the kept cursor on it, which no change of the controller would do.
      if (Platform.OS === 'web' && kept === oldValue) redraw();
      if (kept.text !== oldValue.text) onChanged?.(kept.text);
    },
    [controller, formatters, maxLength, onChanged],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      if (!focused.current) return;
      const { start, end } = event.nativeEvent.selection;
      if (echo.current !== undefined && start === end && start === echo.current) {
        echo.current = undefined;
        return;
      }
      echo.current = undefined;
      const length = controller.text.length;
      const clamp = (offset: number) => Math.max(0, Math.min(offset, length));
      controller.selection = new TextSelection(clamp(start), clamp(end));
    },
    [controller],
  );

  const value = controller.value;
  const selection = value.selection.isValid
    ? {
        start: Math.min(value.selection.start, value.text.length),
        end: Math.min(value.selection.end, value.text.length),
      }
    : { start: value.text.length, end: value.text.length };

  return (
    <TextInput
      ref={input}
      {...inputProps}
      style={[webInput, inputProps.style]}
      value={value.text}
      selection={selection}
      editable={!readOnly}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      onFocus={() => {
        focused.current = true;
        focusNode?.focusChanged(true);
      }}
      onBlur={() => {
        focused.current = false;
        echo.current = undefined;
        focusNode?.focusChanged(false);
      }}
    />
  );
});

// A browser input keeps its own default width and focus ring; the field draws its own frame.
// React Native's types know no "none" outline, which only the browser reads.
const webInput = StyleSheet.create({
  input:
    Platform.OS === 'web' ? ({ minWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {},
}).input;
