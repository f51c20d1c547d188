/*
 * Drives a ScrollController by hand in the view's place: metrics go in through report or
 * reportUnfilled, and the getters, listeners and scroll handles show what came out. Each test
 * builds its own controller, so no position carries over.
 */
import { ScrollController } from './scroll_controller';

describe('ScrollController', () => {
  // With the tolerance of 1, content 2000 counts as reached from 1999: 1399.5 + 600 = 1999.5
  // passes, 1398 + 600 = 1998 does not.
  test.each([
    ['at the top of a long list', { offset: 0, viewport: 600, content: 2000 }, false],
    ['in the middle', { offset: 700, viewport: 600, content: 2000 }, false],
    ['exactly at the end', { offset: 1400, viewport: 600, content: 2000 }, true],
    [
      'a fraction of a point short of the end',
      { offset: 1399.5, viewport: 600, content: 2000 },
      true,
    ],
    ['two points short of the end', { offset: 1398, viewport: 600, content: 2000 }, false],
    ['rows too few to fill the list', { offset: 0, viewport: 600, content: 300 }, true],
    // Before its first layout a list measures nothing: it has not shown that it is short.
    ['not laid out yet', { offset: 0, viewport: 0, content: 0 }, false],
  ])('%s: the next page is wanted: %s', (_case, metrics, wanted) => {
    const scroll = new ScrollController();
    scroll.report(metrics);
    expect(scroll.wantsNextPage).toBe(wanted);
  });

  test('a layout change tells the listeners only when the rows do not fill the list', () => {
    const scroll = new ScrollController();
    const heard: boolean[] = [];
    scroll.addListener(() => heard.push(scroll.wantsNextPage));
    scroll.reportUnfilled({ offset: 0, viewport: 600, content: 2000 });
    expect(heard).toEqual([]);
    scroll.reportUnfilled({ offset: 0, viewport: 600, content: 300 });
    expect(heard).toEqual([true]);
  });

  test('the list drawn anew keeps its handle when the old one lets go after', () => {
    const scroll = new ScrollController();
    const jumps: string[] = [];
    const detachOld = scroll.attach({ scrollTo: (offset) => jumps.push(`old ${offset}`) });
    scroll.attach({ scrollTo: (offset) => jumps.push(`new ${offset}`) });
    // The late detach compares handles before clearing; clearing blindly would leave the new list
    // without its handle and jumpTo(0) would go nowhere.
    detachOld();
    expect(scroll.hasClients).toBe(true);
    scroll.jumpTo(0);
    expect(jumps).toEqual(['new 0']);
  });
});
