import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { releaseBrowserFocus } from './browser_focus';
import { useInertInBrowser } from './browser_inert';
import { Overlays } from './overlays';

/** What the browser's document tells of the focused element: its tag and whether it let go. */
function focusedElement(tagName: string) {
  return { tagName, blur: jest.fn() };
}

/** Puts a browser document around the test; phones (and the test environment) have none. */
function inBrowser(activeElement: unknown) {
  (globalThis as { document?: unknown }).document = { activeElement };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

describe('the keyboard focus in the browser', () => {
  test.each([
    // A clicked button keeps the focus: Enter would press it again behind the sheet or veil.
    ['a button', true, 'BUTTON', {}],
    ['a button, under the busy veil', true, 'BUTTON', { textFieldsToo: false }],
    // A sheet takes the typing away from the field beneath it.
    ['a field, under a sheet', true, 'INPUT', {}],
    ['a text area, under a sheet', true, 'TEXTAREA', {}],
    // The busy veil leaves a field being typed in alone.
    ['a field, under the busy veil', false, 'INPUT', { textFieldsToo: false }],
    ['a text area, under the busy veil', false, 'TEXTAREA', { textFieldsToo: false }],
  ])('%s: the focus is let go: %p', (_case, released, tagName, options) => {
    const element = focusedElement(tagName);
    inBrowser(element);
    releaseBrowserFocus(options);
    expect(element.blur).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  test.each([
    ['with nothing focused', null],
    ['on a phone', undefined],
  ])('releasing the focus %s does nothing and does not throw', (_case, activeElement) => {
    if (activeElement !== undefined) inBrowser(activeElement);
    expect(() => releaseBrowserFocus()).not.toThrow();
  });

  test('a sheet or dialog takes the focus from the page beneath; a snack bar leaves it', () => {
    const overlays = new Overlays();
    const field = focusedElement('INPUT');
    inBrowser(field);
    void overlays.showSnackbar(() => null);
    expect(field.blur).not.toHaveBeenCalled();
    void overlays.showBottomSheet(() => null);
    expect(field.blur).toHaveBeenCalledTimes(1);
    const button = focusedElement('BUTTON');
    inBrowser(button);
    void overlays.showDialog(() => null);
    expect(button.blur).toHaveBeenCalledTimes(1);
    for (const entry of overlays.entries) overlays.close(entry.id);
  });

  test('a control beside a field keeps the field focused when pressed in the browser', () => {
    inBrowser(null);
    // The module decides when it loads whether it runs in a browser: load it again inside one.
    jest.isolateModules(() => {
      const { keepsFieldFocus } =
        jest.requireActual<typeof import('./browser_focus')>('./browser_focus');
      const press = { preventDefault: jest.fn() };
      keepsFieldFocus.onMouseDown?.(press);
      expect(press.preventDefault).toHaveBeenCalledTimes(1);
    });
  });
});

describe('a view that takes no touches in the browser', () => {
  test('takes no keyboard either, and takes it again once it is back on top', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const element: { inert?: boolean } = {};
    const ref = { current: element };
    const hook = renderHook(({ inert }: { inert: boolean }) => useInertInBrowser(ref, inert), {
      initialProps: { inert: false },
    });
    expect(element.inert).toBe(false);
    hook.rerender({ inert: true });
    expect(element.inert).toBe(true);
    hook.rerender({ inert: false });
    expect(element.inert).toBe(false);
  });
});
