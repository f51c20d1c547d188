import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');

function probe(timeZone: string): Record<string, unknown> {
  const output = execFileSync(
    path.join(root, 'node_modules/.bin/tsx'),
    ['src/core/test_fixtures/time_zone_probe.ts'],
    { cwd: root, env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as Record<string, unknown>;
}

describe('wire dates on devices in other time zones', () => {
  test('an instant moves into the device time and is written back as that local time', () => {
    const east = probe('Etc/GMT-2');
    expect(east.instantHours).toBe(12);
    expect(east.instantDay).toBe('2024-3-14');
    expect(east.instantWritten).toBe('2024-03-14T12:00:00.000');
  });

  test('the instants of transfers, documents and accepted terms move into the device time', () => {
    // A transfer made at 10:00 UTC is listed at 12:00 on a phone two hours ahead, like every
    // other instant the backend sends; only birth dates and card expiries keep their text.
    expect(probe('Etc/GMT-2')).toMatchObject({
      transactionCreatedHours: 12,
      documentCreatedHours: 12,
      documentUpdatedHours: 12,
      termsAcceptedHours: 12,
    });
  });

  test.each(['America/Los_Angeles', 'Etc/GMT-2', 'Pacific/Kiritimati'])(
    'a birth date stays the day the backend sent (%s)',
    (timeZone) => {
      const result = probe(timeZone);
      expect(result.birthday).toBe('1990-5-12');
      expect(result.bareBirthday).toBe('1990-5-12');
      expect(result.birthDateWritten).toBe('1990-05-12');
      // A date read as written keeps the expiry month whatever the zone.
      expect(result.expiry).toBe('12/2026');
      // The saved-cards list shows the expiry with its time, as the backend wrote it in UTC.
      expect(result.expiryShown).toBe('2026-12-31 23:30:00.000');
    },
  );
});
