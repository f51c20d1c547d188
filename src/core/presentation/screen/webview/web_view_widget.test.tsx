/*
 * Covers the common web view at three levels: the controller's decision on each address, the drawn
 * screen with its spinner, failure text and back arrow, and the links that open it for the terms.
 * The screen tests run on the in-memory platform, whose web view lets a test end a load, fail it
 * or try a navigation by hand. That view must be installed before the screen is drawn, as the
 * screen looks it up while drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { Routes } from '@/core/presentation/routes/app_pages';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { france } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { installPlatform } from '@/platform/install_platform';
import { createMemoryAdapters } from '@/platform/memory/memory_adapters';
import type { MemoryInAppWebView } from '@/platform/memory/memory_in_app_web_view';
import { loadBindings } from '@/toolkit/bindings';
import { router } from '@/toolkit/router';
import { RouteKeyContext } from '@/toolkit/router_view';

import { openTermsLink, siteAddress } from './open_terms_link';
import { WebViewParam } from './web_view_param';
import { WebViewWidget } from './web_view_widget';
import { WebViewWidgetController } from './web_view_widget_controller';

describe('the navigation decision', () => {
  // The actions in the table below are made once, when the tests are collected, and all write to
  // this one array. It is therefore emptied in place before each case, never replaced.
  const seen: string[] = [];
  const action = (name: string) => () => seen.push(name);
  beforeEach(() => {
    seen.length = 0;
  });

  // Each row gives the name, the watched fragments, their actions, the address asked for, whether
  // it is followed, and the actions that must have run, in order.
  test.each([
    ['no watched fragments', undefined, undefined, 'https://pay.example/success', true, []],
    [
      'one fragment matched',
      ['/success', '/decline'],
      [action('success'), action('decline')],
      'https://pay.example/p/1/decline?x=1',
      false,
      ['decline'],
    ],
    [
      'two fragments matched, both run in list order',
      ['/p/', '/success'],
      [action('p'), action('success')],
      'https://pay.example/p/1/success',
      false,
      ['p', 'success'],
    ],
    [
      'a fragment without its action is followed',
      ['/success', '/cancelled'],
      [action('success')],
      'https://pay.example/p/1/cancelled',
      true,
      [],
    ],
    [
      'fragments without any action',
      ['/success'],
      undefined,
      'https://pay.example/success',
      true,
      [],
    ],
    [
      'the test is case-sensitive',
      ['/success'],
      [action('success')],
      'https://pay.example/SUCCESS',
      true,
      [],
    ],
  ])('%s', (_name, urlPatterns, callbacks, address, follows, actions) => {
    const controller = new WebViewWidgetController(
      new WebViewParam({
        url: 'https://pay.example/p/1',
        title: 'Paiement',
        urlPatterns,
        callbacks,
      }),
    );
    // This call is what runs the actions, so it must come before the check of `seen`.
    expect(controller.shouldNavigate(address)).toBe(follows);
    expect(seen).toEqual(actions);
  });

  test('a route opened without its argument shows no page and follows nothing watched', () => {
    // The argument looks like a `WebViewParam` but is not an instance of it, so the controller
    // drops it, address included, and uses its empty parameters.
    const controller = new WebViewWidgetController({ url: 'https://pay.example' });
    expect(controller.param.url).toBe('');
    expect(controller.shouldNavigate('https://pay.example/success')).toBe(true);
  });
});

describe('the screen', () => {
  let webView: MemoryInAppWebView;

  // The route's binding loads with its page; this test opens the route and draws at once.
  beforeAll(() => loadBindings(Routes.pages));

  beforeEach(() => {
    setUpQuietApp(france);
    router.reset();
    const adapters = createMemoryAdapters();
    installPlatform(adapters);
    // Kept so that the tests can drive the same web view the screen draws with.
    webView = adapters.webView;
    router.setPages(Routes.pages);
  });

  // Opens the web view above the home page, so that the back arrow has a page to return to, then
  // draws it under the key of the top route.
  function show(param: WebViewParam) {
    void router.offAllNamed(AppRoutes.home);
    void router.toNamed(AppRoutes.webview, { arguments: param });
    render(
      <RouteKeyContext.Provider value={router.current!.key}>
        <WebViewWidget />
      </RouteKeyContext.Provider>,
    );
  }

  // The endings are functions because `webView` is set only in `beforeEach`, after this table has
  // been built.
  test.each([
    ['finished', () => webView.current!.finishLoading()],
    ['failed', () => webView.current!.failLoading()],
  ])('the spinner covers the page until it has %s, and does not come back', (_name, end) => {
    let ended = 0;
    show(
      new WebViewParam({
        url: 'https://pay.example/p/1',
        title: 'Paiement',
        urlPatterns: ['/success'],
        callbacks: [() => ended++],
      }),
    );
    expect(screen.getByText('Paiement')).toBeTruthy();
    expect(webView.current!.url).toBe('https://pay.example/p/1');
    expect(screen.getByTestId('web-view-spinner')).toBeTruthy();

    // Finishing and failing both set `isLoaded`, which is what removes the spinner.
    act(() => end());
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();

    // The first address contains no `/success`, so it is followed and joins the list. The second
    // does, so its action runs once and the address is left out of `followed`.
    expect(webView.current!.navigate('https://pay.example/p/1/3ds')).toBe(true);
    expect(webView.current!.navigate('https://pay.example/p/1/success')).toBe(false);
    expect(webView.current!.followed).toEqual([
      'https://pay.example/p/1',
      'https://pay.example/p/1/3ds',
    ]);
    expect(ended).toBe(1);
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  test('a page that fails to load says so in French, and "retry" loads it anew', () => {
    show(new WebViewParam({ url: 'https://pay.example/p/1', title: 'Paiement' }));
    act(() => webView.current!.failLoading());
    expect(screen.getByTestId('web-view-failed')).toHaveTextContent(
      /^Erreur inattendue, vérifiez votre connexion/,
    );
    fireEvent.press(screen.getByText('RÉESSAYER'));
    // A retry raises `attempt` from 0 to 1; the page is keyed by it, so a second web view is
    // mounted instead of the first one being reused.
    expect(webView.sessions).toHaveLength(2);
    expect(webView.current!.url).toBe('https://pay.example/p/1');
    expect(screen.queryByTestId('web-view-failed')).toBeNull();
    expect(screen.getByTestId('web-view-spinner')).toBeTruthy();
    act(() => webView.current!.finishLoading());
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  test('an address the view refuses to open says so, with nothing to try again', () => {
    show(new WebViewParam({ url: '', title: 'Paiement' }));
    // The optional call allows for an empty address that never opened a session.
    act(() => webView.current?.failLoading());
    expect(screen.getByTestId('web-view-failed')).toBeTruthy();
    // A retry would only ask for the same unusable address, so the button is drawn for web
    // addresses alone.
    expect(screen.queryByText('RÉESSAYER')).toBeNull();
  });

  test('the back arrow pops the route', () => {
    show(new WebViewParam({ url: 'https://www.tavo.fr/cgv', title: 'CGV' }));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(router.currentRoute).toBe(AppRoutes.home);
  });

  // Only the public site's links move to the site of this build; any other address, or a
  // text that is no address, opens as written.
  test.each([
    ['https://example.org/cgv?x=1', 'https://example.org/cgv?x=1'],
    ['https://tavo.fr.example.org/cgv', 'https://tavo.fr.example.org/cgv'],
    ['not an address', 'not an address'],
    ['https://www.tavo.fr/cgu-gn?v=2#art-3', `${settings.websiteUrl}/cgu-gn?v=2#art-3`],
  ])('the terms address %p opens as %p', (href, shown) => {
    // The whole origin is compared, so a host that merely begins like the public one keeps its
    // address. In the last row the path, the query and the fragment all survive the move.
    expect(siteAddress(href)).toBe(shown);
  });

  test('the terms link opens the site page titled "CGV"', () => {
    void router.offAllNamed(AppRoutes.home);
    openTermsLink({ href: 'https://www.tavo.fr/cgu-gn' });
    expect(router.currentRoute).toBe(AppRoutes.webview);
    const param = router.arguments as WebViewParam;
    expect(param.title).toBe('CGV');
    expect(param.url).toBe(siteAddress('https://www.tavo.fr/cgu-gn'));
    // With nothing watched, the web view follows whatever link the terms page offers.
    expect(param.urlPatterns).toBeUndefined();
    // A link without `href` still opens the page, with an empty address.
    openTermsLink({});
    expect((router.arguments as WebViewParam).url).toBe('');
  });
});
