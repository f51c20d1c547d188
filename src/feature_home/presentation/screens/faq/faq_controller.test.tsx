/*
 * Checks the FAQ page with its controller, and then the two pure helpers by themselves. The page
 * tests begin with open(), which resets the sandbox, signs in and waits for the five entries.
 * Those about the typing delay switch to fake timers after that and step the clock by hand; the
 * one about reloading with a query waits in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { Faq } from '@/feature_home/domain/models/faq';
import { GetFaqUseCase } from '@/feature_home/domain/usecase/get_faq_use_case';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';

import { FAQ_SEARCH_DELAY_MS, FaqController, filterFaqs, resultLine } from './faq_controller';
import { FaqPage } from './faq_page';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

async function open(key = 'camille'): Promise<FaqController> {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, key);
  renderLoadedPage(FaqPage, AppRoutes.faq);
  // Entry 4 is the fifth and last one, so once it is found the whole list has been drawn.
  await screen.findByTestId('faq-entry-4');
  return registry.find(FaqController);
}

const questions = (c: FaqController) => c.filteredFaqList.value.map((f) => f.question);

describe('searching, on fake timers', () => {
  let controller: FaqController;
  let filtering: jest.SpyInstance;

  beforeEach(async () => {
    // Signing in and loading run on real timers; the fake ones are installed only afterwards, so
    // that they hold nothing but the search delay.
    controller = await open();
    // The spy still runs the real method. It counts the searches that have a text, since an empty
    // query takes the full list without calling it.
    filtering = jest.spyOn(controller, 'getFilteredFaqList');
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('faq-search-input'), text);

  test('a burst of keys filters once, 300 ms after the last one, with the last text', () => {
    // Each key comes 299 ms after the one before and restarts the timer, so nothing has run after
    // 5 × 299 = 1495 ms. One more millisecond completes the 300 since the last key.
    for (const text of ['f', 'fr', 'fra', 'frai', 'frais']) {
      type(text);
      act(() => jest.advanceTimersByTime(FAQ_SEARCH_DELAY_MS - 1));
    }
    expect(filtering).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(filtering).toHaveBeenCalledTimes(1);
    expect(filtering).toHaveBeenCalledWith('frais');
    expect(questions(controller)).toEqual(['Quels sont les frais ?']);
    expect(screen.getByTestId('faq-result-line')).toHaveTextContent('1 résultat');
  });

  test('capitals select what small letters do; clearing shows every entry again', () => {
    // search() turns the text into small letters before it filters; filterFaqs itself leaves the
    // query as given.
    type('TRANSFERT');
    act(() => jest.advanceTimersByTime(FAQ_SEARCH_DELAY_MS));
    expect(screen.getByTestId('faq-result-line')).toHaveTextContent('2 résultats');
    type('');
    act(() => jest.advanceTimersByTime(FAQ_SEARCH_DELAY_MS));
    expect(controller.filteredFaqList.length).toBe(5);
    expect(screen.queryByTestId('faq-result-line')).toBeNull();
  });

  test('a text changed and changed back within the delay filters nothing new', () => {
    type('frais');
    act(() => jest.advanceTimersByTime(FAQ_SEARCH_DELAY_MS));
    type('fraisx');
    type('frais');
    act(() => jest.advanceTimersByTime(FAQ_SEARCH_DELAY_MS));
    // The first wait leaves 'frais' as the last query. The timer started by 'fraisx' is cleared by
    // the next change, and when the second timer fires the text equals the last query, so search()
    // returns early and the count stays at 1.
    expect(filtering).toHaveBeenCalledTimes(1);
  });

  test('no match: 0 and only the footer', () => {
    type('zzz');
    act(() => jest.advanceTimersByTime(FAQ_SEARCH_DELAY_MS));
    expect(screen.getByTestId('faq-result-line')).toHaveTextContent('0 résultat');
    expect(screen.queryByTestId('faq-entry-0')).toBeNull();
    // The footer sits in the same scroll view as the entries, so it stays when none is left.
    expect(screen.getByTestId('faq-mail')).toBeTruthy();
  });
});

test('a tapped question opens onto its own answer', async () => {
  const controller = await open();
  const first = controller.filteredFaqList.value[0]!;
  fireEvent.press(screen.getByTestId('faq-entry-0'));
  const body = await screen.findByTestId('faq-entry-0-body');
  expect(body).toHaveTextContent(first.answer ?? '');
  expect(body).not.toHaveTextContent(first.question);
});

test('pulling the list down reads the questions again', async () => {
  await open();
  const read = jest.spyOn(registry.find(GetFaqUseCase), 'call');
  const list = screen.getByTestId('faq-list');
  // The pull is imitated by calling the refresh handler held in the list's props. It returns
  // nothing to await, so the async act lets the load settle.
  await act(async () => {
    (
      list.props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
  });
  expect(read).toHaveBeenCalledTimes(1);
});

test('a reload with a query in the field shows every entry until the query changes', async () => {
  const controller = await open();
  controller.searchController.text = 'frais';
  // Real timers here: the 300 ms delay plus a margin of 20.
  await act(() => new Promise((resolve) => setTimeout(resolve, FAQ_SEARCH_DELAY_MS + 20)));
  expect(controller.filteredFaqList.length).toBe(1);
  // getFaqList copies the whole list into the filtered one and leaves the field alone, so the
  // count goes from 1 to 5 while the result line stays up.
  await act(() => controller.getFaqList());
  expect(controller.filteredFaqList.length).toBe(5);
  expect(screen.getByTestId('faq-result-line')).toHaveTextContent('5 résultats');
});

test('a failed load shows the error sheet and keeps what the lists held', async () => {
  const controller = await open();
  sandbox().faults.add({ fault: '500', path: '/faq', times: 1 });
  await act(() => controller.getFaqList());
  expect(screen.getByTestId('error-sheet')).toBeTruthy();
  // runCall gives nothing back on a failure, and getFaqList returns before it clears or refills a
  // list.
  expect(controller.faqList.length).toBe(5);
});

test('the footer calls, writes and opens WhatsApp as the help centre does, without its events', async () => {
  await open('alpha');
  fireEvent.press(screen.getByTestId('faq-call'));
  fireEvent.press(screen.getByTestId('faq-mail'));
  fireEvent.press(screen.getByTestId('faq-whatsapp'));
  await act(async () => undefined);
  // The recorder keeps the calls in the order of the presses: phone, mail, chat.
  const opened = app.adapters.outsideLinks.recorder.calls.map((c) => c.args[0]);
  expect(opened[0]).toMatch(/^tel:\+224\d+$/);
  expect(opened[1]).toBe('mailto:support@tavo.fr');
  expect(opened[2]).toMatch(/^https:\/\//);
  // Those events count the help centre's entries only.
  expect(app.adapters.segment.recorder.argsOf('track').map((args) => args[0])).toEqual([]);
});

describe('filtering', () => {
  const faqs = [
    new Faq('Frais ?', 'Gratuit'),
    new Faq('Délai', 'Un jour'),
    new Faq('Sans', undefined),
  ];

  // Queries are given in small letters, as filterFaqs expects. Lowering the case keeps accents, so
  // 'delai' misses 'Délai'; 'sans' does match a question, but that entry has no answer and is
  // dropped.
  test.each([
    ['a word of a question', 'frais', ['Frais ?']],
    ['a word of an answer', 'jour', ['Délai']],
    ['accents as they are', 'delai', []],
    ['an entry without answer never matches', 'sans', []],
  ])('%s', (_case, query, expected) => {
    expect(filterFaqs(faqs, query).map((f) => f.question)).toEqual(expected);
  });

  // Zero takes the singular, as French does; the plural starts at 2.
  test.each([
    [0, '0 résultat'],
    [1, '1 résultat'],
    [2, '2 résultats'],
  ])('%i entries read "%s"', (count, text) => {
    expect(resultLine(count)).toBe(text);
  });
});
