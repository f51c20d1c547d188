/*
 * Checks that the code component keeps its box size and reports an error only for a text it cannot
 * encode.
 */
import { render, screen } from '@testing-library/react-native';

import { setErrorSink } from '@/toolkit/error_sink';

import { OwnQrCode } from './own_qr_code';

describe('OwnQrCode', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    // Emptied in place because the sink pushes into this same array; otherwise one case's report
    // would count in the next.
    reported.length = 0;
    setErrorSink((error) => reported.push(error));
  });
  afterAll(() => setErrorSink((error) => console.error(error)));

  test.each([
    ['a customer code draws', 'TAVO-123456', 0],
    // More than the highest correction level holds: reported, and the page still draws.
    ['a text too long for a code draws nothing in its place', 'x'.repeat(1300), 1],
  ])('%s', (_case, value, reports) => {
    render(<OwnQrCode value={value} size={160} logoSize={40} />);
    expect(screen.getByTestId('own-qr-code')).toHaveStyle({ width: 160, height: 160 });
    expect(reported).toHaveLength(reports);
  });
});
