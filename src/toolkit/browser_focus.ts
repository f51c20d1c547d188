import { Platform } from 'react-native';

/**
 * In the browser a clicked button keeps the keyboard focus: Enter or Space then presses it
 * again, behind a sheet or the busy veil, and a field behind a sheet keeps taking the typing.
 * Phones have no such focus. `textFieldsToo` false leaves a field being typed in alone.
 */
export function releaseBrowserFocus({ textFieldsToo = true } = {}): void {
  if (Platform.OS !== 'web') return;
  const active = (globalThis as { document?: { activeElement?: unknown } }).document
    ?.activeElement as { blur?: () => void; tagName?: string } | null | undefined;
  if (!active?.blur) return;
  const textField = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA';
  if (textField && !textFieldsToo) return;
  active.blur();
}

/**
 * Spread on a control beside a text field (an eye, a bar of proposed amounts): in the
 * browser a press would otherwise take the field's focus before it lands.
 */
export const keepsFieldFocus =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
    : {};
