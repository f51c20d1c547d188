/*
 * Checks how the root boundary recovers from a page that throws: one new try at once, then none
 * until the reset key changes. The key stands for the route stack, and `onError` counts the
 * reports.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootErrorBoundary } from './tavo_customer_app';

/** A page that throws while `fault.broken` holds. */
function setUp(options: { healsAfterReport: boolean }) {
  // An object rather than a plain flag, so that a test can mend the page after `setUp` has
  // returned.
  const fault = { broken: true };
  const onError = jest.fn(() => {
    if (options.healsAfterReport) fault.broken = false;
  });
  function Page() {
    if (fault.broken) throw new Error('unreadable answer');
    return <Text>page</Text>;
  }
  const tree = (resetKey: string) => (
    <RootErrorBoundary resetKey={resetKey} onError={onError}>
      <Page />
    </RootErrorBoundary>
  );
  return { fault, onError, tree };
}

describe('RootErrorBoundary', () => {
  // React logs caught drawing errors to the console, which would flood the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a passing fault is drawn again at once', true, 1, true],
    ['a lasting fault is reported twice and left undrawn, not looped', false, 2, false],
  ])('%s', (_case, healsAfterReport, reports, shown) => {
    const { onError, tree } = setUp({ healsAfterReport });
    render(tree('stack-1'));
    expect(onError).toHaveBeenCalledTimes(reports);
    expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.any(String));
    expect(screen.queryByText('page') !== null).toBe(shown);
  });

  test('a failed tree is tried again when the route stack changes', () => {
    const { fault, onError, tree } = setUp({ healsAfterReport: false });
    const { rerender } = render(tree('stack-1'));
    // The same key brings no new try, so the page stays undrawn.
    rerender(tree('stack-1'));
    expect(screen.queryByText('page')).toBeNull();
    fault.broken = false;
    rerender(tree('stack-2'));
    expect(screen.getByText('page')).toBeTruthy();
    // Still the two reports of the first drawing: the try under the new key succeeded.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
