/*
 * Renders the shared page elements in isolation and checks what a customer would meet: colours,
 * labels, taps and the end states of animations. Nodes are found by role, name, text or test id,
 * and colours and sizes are read from the flattened style. Translations are loaded once for the
 * whole run, while platform replacements and spies are undone after each test. Tests that wait for
 * an animation use fake timers and step the clock inside act, and the back button's tests reset
 * the shared router around themselves.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { RequirementStatus } from '@/feature_home/domain/enums/requirement_status';
import { RequirementType } from '@/feature_home/domain/enums/requirement_type';
import { router as appRouter, type Router } from '@/toolkit/router';
import { RouteKeyContext } from '@/toolkit/router_view';
import { setUpTranslations } from '@/toolkit/translations';

import { AppSwitch } from './app_switch';
import { CloseIconButton } from './close_icon_button';
import { CustomActionButton } from './custom_action_button';
import { CustomBackButton } from './custom_back_button';
import { CustomButton } from './custom_button';
import { CustomCard } from './custom_card';
import { CustomCardInfo } from './custom_card_info';
import { CustomCheckbox } from './custom_checkbox';
import { CustomStepper } from './custom_stepper';
import { DismissKeyboardArea } from './dismiss_keyboard_area';
import { ExpandableWidget } from './expandable_widget';
import { HelperElement } from './helper_element';
import { IconTitle } from './icon_title';
import { IdentityDocumentItem } from './identity_document_item';
import { useKeyboardHeight } from './keyboard_height';
import { useInsets } from './safe_insets';
import { bounceOut, shakeOffset, ShakeWidget } from './shake_widget';
import { Tag } from './tag';
import { ZoomHandlingImage } from './zoom_handling_image';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };

// These routes are the test's own, outside the app's typed map.
const router = appRouter as unknown as Router;

/**
 * Taken from the query's own return type, so it follows the testing library without naming the
 * renderer's types.
 */
type Drawn = ReturnType<typeof screen.getByTestId>;

/** The colour of the one icon drawn inside `node`. */
const iconColour = (node: Drawn) => node.findByType(MaterialIcons).props.color;

/**
 * Flattening merges a style array with later entries winning, so a test reads the value that is
 * actually drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Several tests draw as a given platform or watch the keyboard: the next test starts as a phone
// again, with nothing spied on.
afterEach(() => jest.restoreAllMocks());

// The customer reads the app in French, whichever test runs first.
beforeAll(() => setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH));

describe('CustomButton', () => {
  // An undefined colour sets off the default parameter, hence primary in the first row. In the
  // last row the disabled grey beats the white that was given.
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
    // The name matches the text as given, not the drawn 'CONTINUER', because the accessibility
    // label keeps the caller's case.
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(styleOf('custom-button').backgroundColor).toBe(fill);
  });

  test('the label is upper case, white, on one line and cut with an ellipsis', () => {
    render(<CustomButton text="créer mon compte" />);
    // Text queries are case-sensitive by default, so finding this string already proves the
    // upper-casing, accent included.
    const label = screen.getByText('CRÉER MON COMPTE');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(label.props.style).color).toBe(AppColors.white);
  });

  // With an empty text no label is drawn at all, so accessibilityLabel is the one source of a
  // name.
  test('an icon-only button is named for screen readers by its given label', () => {
    const onPressed = jest.fn();
    render(
      <CustomButton
        text=""
        accessibilityLabel="Fermer"
        prefixIcon={<Text>x</Text>}
        onPressed={onPressed}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

// The rows cover no progress, partial progress, exactly finished and a step beyond the end: at 7
// of 2 there are still just two bars, both blue.
test.each([
  [0, 4, [false, false, false, false]],
  [2, 4, [true, true, false, false]],
  [4, 4, [true, true, true, true]],
  [7, 2, [true, true]],
])(
  'CustomStepper at step %p of %p: the steps done in blue, the rest grey',
  (currentStep, stepCount, blue) => {
    render(<CustomStepper currentStep={currentStep} stepCount={stepCount} />);
    // The expected list has one entry per bar, so its indexes double as the bars' test ids.
    const colours = blue.map((_, i) => styleOf(`stepper-bar-${i}`).backgroundColor);
    expect(colours).toEqual(blue.map((b) => (b ? AppColors.primary : AppColors.disabled)));
    // Bars count from 0, so an id equal to stepCount would be one bar too many.
    expect(screen.queryByTestId(`stepper-bar-${stepCount}`)).toBeNull();
    // 4 between the bars, none after the last, so the row ends flush with the page.
    const gaps = blue.map((_, i) => styleOf(`stepper-bar-${i}`).marginRight);
    // For four steps this is 4, 4, 4, undefined: the last bar's style entry is false, and
    // flattening drops it.
    expect(gaps).toEqual(blue.map((_, i) => (i < stepCount - 1 ? 4 : undefined)));
    // A screen reader never hears more steps done than there are.
    expect(screen.root.props.accessibilityValue).toEqual({
      min: 0,
      max: stepCount,
      now: Math.min(currentStep, stepCount),
    });
  },
);

describe('IdentityDocumentItem', () => {
  /** The row of the second identity document, in the given status. */
  const drawRow = (status: RequirementStatus, isDisabled: boolean, onTap = jest.fn()) =>
    render(
      <IdentityDocumentItem
        requirement={{ requirement: RequirementType.additionalDocument, status }}
        onTap={onTap}
        isDisabled={isDisabled}
      />,
    );

  // After the status and the disabled flag come the expected border, arrow and number of taps. The
  // pending row has no arrow yet still answers its tap, and the expired row keeps its arrow
  // although being disabled greys the border and stops the tap.
  test.each([
    ['actionable', RequirementStatus.missing, false, AppColors.primary, true, 1],
    ['not actionable', RequirementStatus.pending, false, AppColors.lightGrey, false, 1],
    ['disabled, actionable', RequirementStatus.expired, true, AppColors.lightGrey, true, 0],
  ])('%s: border, arrow and taps', (_name, status, isDisabled, border, arrow, taps) => {
    const onTap = jest.fn();
    drawRow(status, isDisabled, onTap);
    fireEvent.press(screen.getByTestId('requirement-additional_identity_document'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(styleOf('requirement-additional_identity_document').borderColor).toBe(border);
    // queryByTestId gives null for an absent node instead of throwing, which lets one line check
    // both outcomes.
    expect(screen.queryByTestId('requirement-arrow') !== null).toBe(arrow);
  });

  // Both rows use the missing status, which is actionable, so that the arrow is there to compare
  // with the leading icon.
  test.each([
    ['enabled: blue, the label medium', false, AppColors.primary, 500],
    ['disabled: grey, the label regular', true, AppColors.disabled, 400],
  ] as const)('%s; icon, label and arrow share one tint', (_name, isDisabled, tint, weight) => {
    drawRow(RequirementStatus.missing, isDisabled);
    // Screen readers read the document's French name, not its wire code.
    const row = screen.getByLabelText('Document d’identité 2');
    // Comparing the whole list also checks the count: one leading icon and one arrow, and nothing
    // else.
    expect(row.findAllByType(MaterialIcons).map((icon: Drawn) => icon.props.color)).toEqual([
      tint,
      tint,
    ]);
    const label = StyleSheet.flatten(screen.getByText('Document d’identité 2').props.style);
    // The weight is checked through the font family, since fontFamily maps 500 and 400 to the
    // families the text styles are expected to use.
    expect(label).toMatchObject({ color: tint, fontSize: 15, fontFamily: fontFamily(weight) });
  });
});

// Accepted and not required share one colour, so for those two the words are what tells them
// apart.
test.each([
  ['missing', RequirementStatus.missing, 'Manquant', 'rgba(255, 235, 179, 1)'],
  ['expired', RequirementStatus.expired, 'Expiré', 'rgba(253, 202, 196, 1)'],
  ['accepted', RequirementStatus.accepted, 'Validé', 'rgba(177, 241, 226, 1)'],
  // No text for it in the tables: the key itself shows.
  ['not required', RequirementStatus.notRequired, 'not_required', 'rgba(177, 241, 226, 1)'],
  ['pending', RequirementStatus.pending, 'En verification', 'rgba(230, 239, 255, 1)'],
])(
  'the Tag of a %s requirement reads %p on its own colour, on one line',
  (_n, status, words, colour) => {
    render(<Tag status={status} />);
    const label = screen.getByText(words);
    expect(label.props.numberOfLines).toBe(1);
    // The pill is the nearest view around the text with a fill of its own.
    let pill = label.parent;
    // Climbs from the text until a view has a fill. If none has, pill ends as null and the test
    // fails instead of passing on a wrong view.
    while (pill && !StyleSheet.flatten(pill.props.style)?.backgroundColor) pill = pill.parent;
    expect(StyleSheet.flatten(pill?.props.style).backgroundColor).toBe(colour);
  },
);

// An undefined textColor sets off the navy default, while a given one must reach the title and the
// subtitle alike.
test.each([
  ['with its arrow and no text colour: navy texts', true, undefined, AppColors.navy],
  ['without its arrow, in white', false, '#FFFFFF', '#FFFFFF'],
])('CustomCard %s; a tap on it runs its action', (_name, showArrow, textColor, expected) => {
  const onTap = jest.fn();
  render(
    <CustomCard
      title="Parrainez vos amis"
      subtitle="Gagnez 10 EUR par ami"
      textColor={textColor}
      backgroundColor="#FFFFFF"
      borderColor={AppColors.lightGrey}
      icon={<Text>icon</Text>}
      showArrow={showArrow}
      onTap={onTap}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Parrainez vos amis' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  // The arrow is looked up by its wrapper's id, so its absence shows as null in the row without
  // one.
  expect(screen.queryByTestId('card-arrow') !== null).toBe(showArrow);
  for (const text of ['Parrainez vos amis', 'Gagnez 10 EUR par ami']) {
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(expected);
  }
  // The arrow takes the border's colour.
  if (showArrow) expect(iconColour(screen.getByTestId('card-arrow'))).toBe(AppColors.lightGrey);
});

test.each([true, false])('CustomCheckbox ticked %p hands back its value unchanged', (value) => {
  const onChanged = jest.fn();
  render(<CustomCheckbox value={value} onChanged={onChanged} accessibilityLabel="Une femme" />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Une femme' }));
  // A ticked box reports true and an unticked one false: inverting the value is left to the
  // parent, and a component that did it too would cancel the change.
  expect(onChanged).toHaveBeenCalledWith(value);
  // Screen readers hear the state drawn.
  expect(screen.getByRole('checkbox', { name: 'Une femme', checked: value })).toBeTruthy();
});

// The fade lasts 500 ms, so each step of 600 ms below goes past its end and reads a settled
// opacity.
describe('CustomCheckbox dot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The white dot: the 14-wide view inside the circle.
  const dotOpacity = () => {
    // Checking for a string type keeps host views alone, so the Animated wrapper carrying the same
    // style is not matched as well. The width of 14 tells the dot from the 24-wide circle.
    const [dot] = screen
      .getByTestId('custom-checkbox')
      .findAll(
        (node: Drawn) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 14,
      );
    return StyleSheet.flatten(dot.props.style).opacity;
  };

  test('a box already ticked shows its dot at once; unticking clears it and ticking brings it back, each after the fade', () => {
    const view = render(<CustomCheckbox value onChanged={jest.fn()} accessibilityLabel="CGU" />);
    // Read before the clock moves: the animated value starts at 1 for a ticked box, so there is
    // nothing to wait for.
    expect(dotOpacity()).toBe(1);
    // Rerendering keeps the same instance, so its effect animates from the current value. A fresh
    // render would start at the end state and show no fade.
    view.rerender(<CustomCheckbox value={false} onChanged={jest.fn()} accessibilityLabel="CGU" />);
    act(() => jest.advanceTimersByTime(600));
    expect(dotOpacity()).toBe(0);
    view.rerender(<CustomCheckbox value onChanged={jest.fn()} accessibilityLabel="CGU" />);
    act(() => jest.advanceTimersByTime(600));
    expect(dotOpacity()).toBe(1);
  });
});

test('the shake goes out and comes back to rest', () => {
  // Both ends of the progress range must give no offset, or the child would jump when the shake
  // starts or stops.
  expect([0, 1].map((t) => shakeOffset(t))).toEqual([0, 0]);
  // Samples progress from 0 to 1 in steps of 0.01, both ends included, hence 101 points.
  const samples = Array.from({ length: 101 }, (_, i) => shakeOffset(i / 100));
  // One digit of precision accepts a peak within 0.05 of 1, since the samples may miss the exact
  // top.
  expect(Math.max(...samples)).toBeCloseTo(1, 1);
  expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
  expect(bounceOut(1)).toBeCloseTo(1);
});

describe('CustomBackButton', () => {
  // The router is shared, so routes left by another test are cleared before two pages are
  // registered. The pages draw nothing because these tests read the stack and the button alone.
  beforeEach(() => {
    router.reset();
    router.setPages([
      { name: '/first', page: () => null },
      { name: '/second', page: () => null },
    ]);
  });
  afterEach(() => router.reset());

  // Navigation is started and not awaited; the checks that follow read the stack straight away.
  const open = (...paths: string[]) => {
    for (const path of paths) void router.toNamed(path);
  };

  // Leaving darkArrow out must look the same as passing true, so undefined may not be treated as
  // false.
  test.each([
    ['not given', undefined, AppColors.navy],
    ['dark', true, AppColors.navy],
    ['light', false, AppColors.white],
  ])('the arrow %s is drawn %p', (_name, darkArrow, colour) => {
    // Two routes are opened because the arrow is not drawn when the first page stands alone.
    open('/first', '/second');
    render(<CustomBackButton darkArrow={darkArrow} />);
    expect(iconColour(screen.getByRole('button', { name: 'back' }))).toBe(colour);
  });

  test('the first page keeps no arrow while a page is pushed over it', () => {
    open('/first', '/second');
    // The context tells the button which route it belongs to. Without it the button would follow
    // the top of the stack, '/second', and show an arrow on a page that has nothing under it.
    render(
      <RouteKeyContext.Provider value={router.stack[0].key}>
        <CustomBackButton />
      </RouteKeyContext.Provider>,
    );
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  test('drawn outside any route (a sheet) it follows the top of the stack', () => {
    open('/first');
    const view = render(<CustomBackButton />);
    expect(screen.queryByTestId('back-button')).toBeNull();

    // The same button gains its arrow once a second route lies on the stack; it is rendered again
    // so that it reads the new stack.
    act(() => open('/second'));
    view.rerender(<CustomBackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    // The press must take off exactly the top route and leave '/first' as the only one.
    expect(router.stack.map((route) => route.path)).toEqual(['/first']);
  });
});

test('the close cross is a navy button named "close" that runs its action', async () => {
  const onPress = jest.fn();
  render(<CloseIconButton onPress={onPress} testID="close-page" />);
  const cross = screen.getByRole('button', { name: 'close' });
  expect(iconColour(cross)).toBe(AppColors.navy);
  // A real press, which the cross itself must answer.
  await userEvent.press(cross);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([true, false])(
  'AppSwitch at %p shows its state (blue track on, grey off) and hands back the move',
  (value) => {
    const onValueChange = jest.fn();
    render(<AppSwitch value={value} onValueChange={onValueChange} testID="switch" />);
    // The role query returns the host switch, whose props are what the native side receives.
    const host = screen.getByRole('switch');
    expect(host.props.value).toBe(value);
    // On iOS React Native passes the on and off track colours as onTintColor and tintColor. Both
    // are there whatever the value, so the two rows expect the same pair.
    expect([host.props.onTintColor, host.props.tintColor]).toEqual([
      AppColors.primary,
      AppColors.lightGrey,
    ]);
    // Fires the opposite of the drawn value, as a real move of the switch would, and expects it to
    // be passed on as it is.
    fireEvent(screen.getByTestId('switch'), 'valueChange', !value);
    expect(onValueChange).toHaveBeenCalledWith(!value);
  },
);

describe('useKeyboardHeight', () => {
  // A hook can run only inside a component, so this one prints the height for the tests to read
  // back.
  function Probe() {
    return <Text testID="height">{useKeyboardHeight()}</Text>;
  }
  const height = () => Number(screen.getByTestId('height').props.children);
  const keyboard = (event: string) =>
    act(() => {
      // React Native's Keyboard module hears native events through this emitter, so emitting here
      // acts as the device. The hook reads endCoordinates.height alone, 336; the other fields
      // complete the event's shape.
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height: 336, screenX: 0, screenY: 508, width: 390 },
        duration: 250,
        easing: 'keyboard',
      });
    });

  test.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)('on %s the height follows %s and %s', (os, show, hide) => {
    // Must come before the render: the hook picks its event names in an effect that runs once, on
    // mount.
    jest.replaceProperty(Platform, 'OS', os);
    // Listeners may exist before the probe mounts, so the count after unmounting is compared with
    // this one rather than with 0.
    const before = [show, hide].map((event) => DeviceEventEmitter.listenerCount(event));
    const view = render(<Probe />);
    expect(height()).toBe(0);
    keyboard(show);
    expect(height()).toBe(336);
    keyboard(hide);
    expect(height()).toBe(0);
    view.unmount();
    // A page gone leaves no listener behind.
    expect([show, hide].map((event) => DeviceEventEmitter.listenerCount(event))).toEqual(before);
  });

  test('in the browser it stays 0: the browser moves the page itself', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Probe />);
    // Events of both platforms are sent, which shows that the browser branch listens to neither.
    keyboard('keyboardWillShow');
    keyboard('keyboardDidShow');
    expect(height()).toBe(0);
  });
});

// Without a provider the hook must still return four numbers, all 0, so callers can add them to a
// padding without a check.
test.each([
  ['no provider', undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
  [
    'a notch',
    { top: 47, right: 0, bottom: 34, left: 0 },
    { top: 47, right: 0, bottom: 34, left: 0 },
  ],
])('useInsets under %s', (_name, given, expected) => {
  // Filled while Probe renders, which carries the hook's result out to the assertion.
  let seen: unknown;
  function Probe() {
    seen = useInsets();
    return null;
  }
  // The first row leaves the provider out of the tree entirely, rather than giving it empty
  // insets.
  render(
    given ? (
      <SafeAreaInsetsContext.Provider value={given}>
        <Probe />
      </SafeAreaInsetsContext.Provider>
    ) : (
      <Probe />
    ),
  );
  expect(seen).toEqual(expected);
});

describe('ExpandableWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Passing undefined for initiallyExpanded makes the component use its own default, false.
  const section = (initiallyExpanded: boolean | undefined, onExpansionChanged = jest.fn()) => (
    <ExpandableWidget
      initiallyExpanded={initiallyExpanded}
      onExpansionChanged={onExpansionChanged}
      collapsedIcon={<Text>plus</Text>}
      expandedIcon={<Text>moins</Text>}
      header={<Text>Adresse</Text>}
      body={<Text>12 rue de la Paix</Text>}
      accessibilityLabel="Adresse"
    />
  );
  // Gathers the three signs of the state, so that icon, body and accessibility state are compared
  // in one go and cannot disagree unnoticed.
  const shown = () => ({
    icon: screen.queryByText('plus') ? 'plus' : 'moins',
    body: screen.queryByText('12 rue de la Paix') !== null,
    expanded: screen.getByRole('button', { name: 'Adresse' }).props.accessibilityState.expanded,
  });

  test('closed by default; a tap opens it, a second closes it once faded, each change told', () => {
    const onExpansionChanged = jest.fn();
    render(section(undefined, onExpansionChanged));
    expect(shown()).toEqual({ icon: 'plus', body: false, expanded: false });

    fireEvent.press(screen.getByRole('button', { name: 'Adresse' }));
    // No clock step is needed: opening mounts the body in the same update as the tap, and the fade
    // changes just its opacity.
    expect(shown()).toEqual({ icon: 'moins', body: true, expanded: true });
    expect(onExpansionChanged).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByRole('button', { name: 'Adresse' }));
    // The callback runs on the tap itself, before the fade has ended.
    expect(onExpansionChanged).toHaveBeenLastCalledWith(false);
    // The fade takes 300 ms and the body is unmounted in its finish callback, so after 400 ms the
    // body must be gone.
    act(() => jest.advanceTimersByTime(400));
    expect(shown()).toEqual({ icon: 'plus', body: false, expanded: false });
    // One call for each tap: mounting and the end of the fade report nothing.
    expect(onExpansionChanged).toHaveBeenCalledTimes(2);
  });

  test('it starts again from initiallyExpanded whenever the caller changes it', () => {
    const view = render(section(true));
    expect(shown()).toEqual({ icon: 'moins', body: true, expanded: true });

    // The changed prop resets the open state, though nobody tapped. The body then fades like after
    // a tap, so the clock has to move before it is gone.
    view.rerender(section(false));
    act(() => jest.advanceTimersByTime(400));
    expect(shown()).toEqual({ icon: 'plus', body: false, expanded: false });

    // Opening through the prop shows the body at once, again without moving the clock.
    view.rerender(section(true));
    expect(shown()).toEqual({ icon: 'moins', body: true, expanded: true });
  });
});

describe('CustomActionButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The width of 145 applies while the button is open; collapsed, the tests expect 48 whatever was
  // passed.
  const button = (isCollapsed: boolean, onPressed = jest.fn()) => (
    <CustomActionButton
      text="Ajouter"
      icon="person-add"
      isCollapsed={isCollapsed}
      width={145}
      onPressed={onPressed}
    />
  );
  // The animated box is the outermost view.
  const box = () => StyleSheet.flatten(screen.root.props.style);

  test('collapsing hides the label and narrows it to its icon; opening again brings both back', () => {
    const onPressed = jest.fn();
    const view = render(button(false, onPressed));
    // One line: the label never pushes out of the 145-wide box.
    expect(screen.getByText('AJOUTER').props.numberOfLines).toBe(1);
    // Read before any clock step, so an open button must start at its full width instead of
    // growing to it.
    expect(box()?.width).toBe(145);

    view.rerender(button(true, onPressed));
    // By 300 ms the narrowing must be over, since the checks below expect the final width.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('AJOUTER')).toBeNull();
    expect(box()?.width).toBe(48);
    // The label is no longer drawn here, so finding the button by name proves that collapsing
    // keeps its accessibility name.
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    view.rerender(button(false, onPressed));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('AJOUTER')).toBeTruthy();
    expect(box()?.width).toBe(145);
  });
});

test('ShakeWidget moves its child right by up to deltaX and back to rest', () => {
  jest.useFakeTimers();
  // This test stands outside the blocks that restore the timers in afterEach, so the finally does
  // it even when an expectation throws.
  try {
    render(<ShakeWidget key="1" duration={1000} deltaX={20} child={<View testID="code" />} />);
    // Reads the horizontal shift from the first transform entry of the outermost view.
    const moved = () => {
      const { transform } = StyleSheet.flatten(screen.root.props.style);
      return (transform as { translateX: number }[])[0].translateX;
    };
    expect(moved()).toBe(0);
    const samples: number[] = [];
    // Fifty steps of 20 ms cover the full 1000 ms shake, with one sample taken after each.
    for (let t = 0; t < 1000; t += 20) {
      act(() => jest.advanceTimersByTime(20));
      samples.push(moved());
    }
    // The samples may miss the exact peak, so 18 of the 20 is enough here, while the next check
    // makes sure that deltaX is not exceeded.
    expect(Math.max(...samples)).toBeGreaterThan(18);
    expect(Math.max(...samples)).toBeLessThanOrEqual(20);
    // Goes 100 ms past the end, so that the resting position is read after the animation has
    // finished.
    act(() => jest.advanceTimersByTime(100));
    expect(moved()).toBeCloseTo(0);
  } finally {
    jest.useRealTimers();
  }
});

describe('DismissKeyboardArea', () => {
  /** A browser click whose target sits inside an element of the given tag. */
  const clickIn = (tag: string) => ({
    target: { closest: (selector: string) => (selector.split(', ').includes(tag) ? {} : null) },
  });

  // The ios row has a field as its target and still expects a dismissal: the target is looked at
  // on the web alone, so the same click on the web expects none.
  test.each([
    ['ios', 'a tap on a field', clickIn('input'), 1],
    ['web', 'a click beside the fields', clickIn('div'), 1],
    // The click also reaches the area; the field just took the focus and keeps it.
    ['web', 'a click on a field', clickIn('input'), 0],
    ['web', 'a click on a multi-line field', clickIn('textarea'), 0],
  ] as const)('on %s %s dismisses the keyboard %p times', (os, _what, nativeEvent, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Has to be in place before the render, because the component takes Keyboard.dismiss as a
    // default parameter and so reads it while rendering.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <DismissKeyboardArea testID="form">
        <Text>Montant</Text>
      </DismissKeyboardArea>,
    );
    // The event is passed along because the component decides from nativeEvent.target whether the
    // press began in a field.
    fireEvent.press(screen.getByTestId('form'), { nativeEvent });
    expect(dismiss).toHaveBeenCalledTimes(times);
  });
});

// An icon given as a drawing function tells the size and colour it is drawn in.
const sizedIcon = (size: number, color: string) => <Text>{`${size} ${color}`}</Text>;

// The heading passes no size, so its 40 comes from the default in IconBadge; the other two ask for
// 24 themselves.
test.each([
  [
    'the hint row',
    () => <HelperElement icon={sizedIcon} text="Astuce" />,
    `24 ${AppColors.primary}`,
  ],
  [
    'the information card, white on its blue badge',
    () => <CustomCardInfo icon={sizedIcon} text="Info" />,
    `24 ${AppColors.white}`,
  ],
  ['the heading', () => <IconTitle title="Titre" icon={sizedIcon} />, `40 ${AppColors.primary}`],
])('%s draws its icon at %p', (_name, view, drawn) => {
  render(view());
  expect(screen.getByText(drawn)).toBeTruthy();
});

test('IconTitle without text ends after its title', () => {
  render(<IconTitle title="Vérifiez votre identité" icon="badge" />);
  // An icon may be drawn as Text too, so the check looks at the last text in tree order rather
  // than expecting a single one.
  const texts = screen.root.findAll((node: Drawn) => node.type === 'Text');
  expect(texts[texts.length - 1].props.children).toBe('Vérifiez votre identité');
});

describe('ZoomHandlingImage', () => {
  // One finger's entry in the responder system's touch history, where movement is the difference
  // between the previous and current positions.
  interface Track {
    touchActive: boolean;
    startPageX: number;
    startPageY: number;
    startTimeStamp: number;
    currentPageX: number;
    currentPageY: number;
    currentTimeStamp: number;
    previousPageX: number;
    previousPageY: number;
    previousTimeStamp: number;
  }

  /** Fingers on the glass, as the responder system reports them. */
  function fingers() {
    // The bank and the clock live as long as one gesture: successive calls remember where each
    // finger was, and a new call of fingers starts afresh.
    const bank: Track[] = [];
    let now = 0;
    return (...points: [number, number][]) => {
      // The time stamp has to grow with each report, since PanResponder skips a move whose stamp
      // it has already accounted for.
      now += 16;
      points.forEach(([x, y], i) => {
        // On its first report a finger has no last entry, so start, previous and current coincide
        // and it has not moved yet. A finger going from x 100 to 50 then has previous 100 and
        // current 50.
        const last = bank[i];
        bank[i] = {
          touchActive: true,
          startPageX: last?.startPageX ?? x,
          startPageY: last?.startPageY ?? y,
          startTimeStamp: last?.startTimeStamp ?? now,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: now,
          previousPageX: last?.currentPageX ?? x,
          previousPageY: last?.currentPageY ?? y,
          previousTimeStamp: last?.currentTimeStamp ?? now,
        };
      });
      return {
        nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
        touchHistory: {
          numberActiveTouches: points.length,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: now,
          touchBank: bank,
        },
      };
    };
  }

  function openViewer() {
    render(<ZoomHandlingImage picture={<View testID="document" />} />);
    const viewer = screen.root;
    // Nothing is measured in the test renderer, so the size is reported by hand. The 300 by 400
    // given here sets the drag limits expected further down.
    act(() => viewer.props.onLayout({ nativeEvent: { layout: { width: 300, height: 400 } } }));
    // Plays one whole gesture: grant at the first step, a move for each later step, and release
    // where the last one ended.
    const gesture = (steps: [number, number][][]) => {
      const touch = fingers();
      act(() => {
        viewer.props.onResponderGrant(touch(...steps[0]));
        for (const step of steps.slice(1)) viewer.props.onResponderMove(touch(...step));
        viewer.props.onResponderRelease(touch(...steps[steps.length - 1]));
      });
    };
    const drawn = () => {
      // The moving content is the host view that carries a transform; the string type rules out
      // its wrapper components.
      const [content] = viewer.findAll(
        (node: Drawn) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.transform !== undefined,
      );
      const transform = StyleSheet.flatten(content.props.style).transform as Record<
        string,
        number
      >[];
      // Merges the list of single-key transforms into one object, so a test can compare position
      // and scale together.
      return Object.assign({}, ...transform) as {
        translateX: number;
        translateY: number;
        scale: number;
      };
    };
    /** Whether a one-finger drag over the picture is the viewer's rather than the page's. */
    const takesDrag = (): boolean => {
      const touch = fingers();
      // The start question comes first, as it does for a real touch, and its answer is ignored.
      // What counts is the claim on the 40-wide sideways move that follows.
      viewer.props.onStartShouldSetResponderCapture(touch([150, 200]));
      const move = touch([190, 200]);
      // The responder system asks on the way down, then on the way up.
      return [
        viewer.props.onMoveShouldSetResponderCapture(move),
        viewer.props.onMoveShouldSetResponder(move),
      ].includes(true);
    };
    return { gesture, drawn, takesDrag };
  }

  /** Two fingers 100 apart on a row, spread (or pinched) until `apart`. */
  const pinch = (apart: number): [number, number][][] => [
    [
      [100, 200],
      [200, 200],
    ],
    [
      [150 - apart / 2, 200],
      [150 + apart / 2, 200],
    ],
  ];

  // The zoom follows the ratio of the distances: 200 / 100 gives 2, 1000 / 100 = 10 is held at
  // 2.5, and 10 / 100 = 0.1 is raised to 0.8.
  test.each([
    ['spread to twice the distance', 200, 2],
    ['spread far', 1000, 2.5],
    ['pinched hard', 10, 0.8],
  ])('two fingers %s (%p apart) zoom to %p', (_name, apart, scale) => {
    const { gesture, drawn } = openViewer();
    gesture(pinch(apart));
    // A pinch between still fingers keeps the picture centred, zoomed in or out.
    expect(drawn()).toEqual({ translateX: 0, translateY: 0, scale: expect.closeTo(scale) });
  });

  test('a second pinch carries on from the zoom the first one left', () => {
    const { gesture, drawn } = openViewer();
    gesture(pinch(150));
    gesture(pinch(150));
    // 1.5 × 1.5 = 2.25, which stays under the 2.5 ceiling, so the limit cannot hide a second pinch
    // that started again from 1.
    expect(drawn().scale).toBeCloseTo(2.25);
  });

  test('one finger does not move the picture at full size, and stops at its edges when zoomed', () => {
    const { gesture, drawn, takesDrag } = openViewer();
    // At full size a swipe over the picture is left to the page around it.
    expect(takesDrag()).toBe(false);
    // The finger ends 1000 to the right and 1010 down, far beyond the room a zoomed picture has,
    // so the limits must come into play.
    const drag: [number, number][][] = [[[150, 200]], [[160, 210]], [[1150, 1210]]];
    gesture(drag);
    expect(drawn()).toEqual({ translateX: 0, translateY: 0, scale: 1 });

    // Doubling a 300 by 400 picture adds 300 by 400; half of that on each side gives the limits of
    // 150 and 200 expected below.
    gesture(pinch(200));
    expect(takesDrag()).toBe(true);
    gesture(drag);
    // Zoomed twice: the picture may go half its own extra size either way, no further.
    expect(drawn()).toEqual({ translateX: 150, translateY: 200, scale: 2 });

    // The next drag starts from there.
    gesture([[[150, 200]], [[120, 190]], [[100, 150]]]);
    // The finger moved by -50 and -50, so 150 - 50 = 100 and 200 - 50 = 150. Had the overshoot of
    // the earlier drag been kept, the picture would still sit at its limits.
    expect(drawn()).toEqual({ translateX: 100, translateY: 150, scale: 2 });
  });
});
