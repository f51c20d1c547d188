interface FocusedElement {
  blur?: () => void;
  tagName?: string;
}

/** The page's document in the browser; phones (and tests) have none. */
function browserDocument(): { activeElement?: unknown } | undefined {
  return (globalThis as { document?: { activeElement?: unknown } }).document;
}

/**
 * In the browser a clicked button keeps the keyboard focus: Enter or Space then presses it
 * again, behind a sheet or the busy veil, and a field behind a sheet keeps taking the typing.
 * Phones have no such focus. `textFieldsToo` false leaves a field being typed in alone.
 */
export function releaseBrowserFocus({ textFieldsToo = true } = {}): void {
  const active = browserDocument()?.activeElement as FocusedElement | null | undefined;
  if (!active?.blur) return;
  const textField = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA';
  if (textField && !textFieldsToo) return;
  active.blur();
}

/**
 * Spread on a control beside a text field (an eye, a bar of proposed amounts): in the
 * browser a press would otherwise take the field's focus before it lands.
 */
export const keepsFieldFocus = browserDocument()
  ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
  : {};
