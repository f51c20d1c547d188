import { HISTORY } from './history';
import { loadSeed } from './load';

// Seeded just after midnight and in mid-morning: the rows seeded for today stay on today,
// before now, newest first, and the older rows keep their own day.
test.each([
  ['just after midnight', new Date(2026, 11, 27, 0, 0, 30)],
  ['mid-morning', new Date(2026, 11, 27, 9, 15)],
])('%s, today’s rows are today’s', (_case, at) => {
  const now = at.getTime();
  const midnight = new Date(at).setHours(0, 0, 0, 0);
  const rows = [...loadSeed(now).transactions.values()];
  const today = HISTORY.flatMap((row, index) => (row.daysAgo === 0 ? [rows[index]!] : []));
  expect(today.length).toBeGreaterThan(1);
  for (const tx of today) {
    expect(tx.createdAt).toBeGreaterThanOrEqual(midnight);
    expect(tx.createdAt).toBeLessThanOrEqual(now);
  }
  const older = HISTORY.flatMap((row, index) => (row.daysAgo > 0 ? [rows[index]!] : []));
  for (const tx of older) expect(tx.createdAt).toBeLessThan(midnight);
});
