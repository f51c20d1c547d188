import { Controller } from './controller';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { Router, routeName, type GetPage } from './router';
import { rx, rxList } from './rx';
import { setUpTranslations, tr, trParams, trPlural, updateLocale } from './translations';

const Page = () => null;

class Recorder extends Controller {
  static log: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  override onInit() {
    Recorder.log.push(`init ${this.name}`);
  }
  override onClose() {
    Recorder.log.push(`close ${this.name}`);
  }
}
class AController extends Recorder {}
class BController extends Recorder {}
class UseCase {
  static built = 0;
  readonly n = ++UseCase.built;
}

function setUp() {
  const registry = new Registry();
  const router = new Router(registry);
  let counter = 0;
  const pages: GetPage[] = [
    {
      name: '/a',
      page: Page,
      binding: { dependencies: () => registry.put(AController, new AController(`a${++counter}`)) },
    },
    {
      name: '/b',
      page: Page,
      binding: { dependencies: () => registry.put(BController, new BController(`b${++counter}`)) },
    },
    { name: '/c', page: Page },
  ];
  router.setPages(pages);
  Recorder.log = [];
  return { registry, router };
}

describe('route names', () => {
  test.each([
    ['/money_transfer', { flow_type: 'SEND_MONEY' }, '/money_transfer?flow_type=SEND_MONEY'],
    ['/x', { b: '2', a: '1' }, '/x?b=2&a=1'],
    ['/x', {}, '/x'],
    ['/x', { error_message: 'a&b=c d' }, '/x?error_message=a%26b%3Dc+d'],
  ])('%s with %j reads %s', (path, params, expected) => {
    expect(routeName(path, params)).toBe(expected);
  });

  test('parameters fold into the name and read back decoded', () => {
    const { router } = setUp();
    router.toNamed('/c', { parameters: { from: 'home', error_message: 'a&b c' } });
    expect(router.currentRoute).toBe('/c?from=home&error_message=a%26b+c');
    expect(router.parameters).toEqual({ from: 'home', error_message: 'a&b c' });
  });

  test('an unknown route is refused before anything opens', () => {
    const { router } = setUp();
    expect(() => router.toNamed('/nowhere')).toThrow('no route named /nowhere');
    expect(router.stack).toHaveLength(0);
  });
});

describe('router stack', () => {
  test.each([
    ['toNamed', (r: Router) => r.toNamed('/c'), ['/a', '/b', '/c'], '/b'],
    ['offNamed', (r: Router) => r.offNamed('/c'), ['/a', '/c'], '/b'],
    ['offAllNamed', (r: Router) => r.offAllNamed('/c'), ['/c'], '/b'],
    [
      'offNamedUntil',
      (r: Router) => r.offNamedUntil('/c', (e) => e.path === '/a'),
      ['/a', '/c'],
      '/b',
    ],
    ['back', (r: Router) => r.back(), ['/a'], '/b'],
    ['until', (r: Router) => r.until((e) => e.path === '/a'), ['/a'], '/b'],
  ])('%s', (_name, act, names, previous) => {
    const { router } = setUp();
    router.toNamed('/a');
    router.toNamed('/b');
    act(router);
    expect(router.stack.map((e) => e.name)).toEqual(names);
    expect(router.previousRoute).toBe(previous);
  });

  test('toNamed resolves with the result given to back, removals resolve undefined', async () => {
    const { router } = setUp();
    router.toNamed('/a');
    const b = router.toNamed<string>('/b');
    router.back('picked');
    await expect(b).resolves.toBe('picked');
    const c = router.toNamed('/c');
    router.offAllNamed('/a');
    await expect(c).resolves.toBeUndefined();
  });

  test('back never empties the stack', () => {
    const { router } = setUp();
    router.toNamed('/a');
    router.back();
    expect(router.stack.map((e) => e.name)).toEqual(['/a']);
  });

  test('arguments stay with their route', () => {
    const { router } = setUp();
    const token = { secret: 'never in an address' };
    router.toNamed('/a', { arguments: token });
    router.toNamed('/c', { arguments: 'welcome' });
    expect(router.arguments).toBe('welcome');
    router.back();
    expect(router.arguments).toBe(token);
    expect(router.currentRoute).toBe('/a');
  });
});

describe('route-scoped registry', () => {
  test('a binding runs when its route opens and its controller closes with the route', () => {
    const { registry, router } = setUp();
    router.toNamed('/a');
    router.toNamed('/b');
    expect(Recorder.log).toEqual(['init a1', 'init b2']);
    router.back();
    expect(Recorder.log).toEqual(['init a1', 'init b2', 'close b2']);
    expect(registry.isRegistered(BController)).toBe(false);
    expect(registry.find(AController).name).toBe('a1');
  });

  test('the same page twice gets a fresh controller each time', () => {
    const { registry, router } = setUp();
    router.toNamed('/a');
    const first = registry.find(AController);
    router.offAllNamed('/a');
    const second = registry.find(AController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  test('the first registration of a permanent object wins', () => {
    const { registry } = setUp();
    const first = registry.put(AController, new AController('first'), { permanent: true });
    const again = registry.put(AController, new AController('second'), { permanent: true });
    expect(again).toBe(first);
    expect(Recorder.log).toEqual(['init first']);
  });

  test('a fenix factory builds again after its route closed; a plain lazy one is gone', () => {
    const { registry, router } = setUp();
    class Once {}
    registry.lazyPut(UseCase, () => new UseCase(), { fenix: true });
    registry.lazyPut(Once, () => new Once());
    router.toNamed('/c');
    const first = registry.find(UseCase);
    registry.find(Once);
    expect(registry.find(UseCase)).toBe(first);
    router.offAllNamed('/a');
    const rebuilt = registry.find(UseCase);
    expect(rebuilt).not.toBe(first);
    expect(registry.isRegistered(Once)).toBe(false);
  });

  test('objects built before any route live for the whole run', () => {
    const { registry, router } = setUp();
    registry.lazyPut(UseCase, () => new UseCase(), { fenix: true });
    const early = registry.find(UseCase);
    router.toNamed('/a');
    router.offAllNamed('/b');
    expect(registry.find(UseCase)).toBe(early);
  });

  test('a page finds the controller of its own route, not the one on top', () => {
    const { registry, router } = setUp();
    router.toNamed('/a');
    const lower = router.stack[0].key;
    router.toNamed('/a');
    expect(registry.find(AController, lower).name).toBe('a1');
    expect(registry.find(AController).name).toBe('a2');
  });

  test('an unregistered type names itself', () => {
    expect(() => new Registry().find(UseCase)).toThrow('UseCase is not registered');
  });
});

describe('controller watchers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ever and debounce fire on changes and stop at close', () => {
    class Watcher extends Controller {}
    const controller = new Watcher();
    const value = rx(0);
    const list = rxList<number>();
    const seen: unknown[] = [];
    controller.ever(value, (v) => seen.push(`ever ${v}`));
    controller.ever(list, (v) => seen.push(`list ${v.length}`));
    controller.debounce(value, (v) => seen.push(`debounced ${v}`), 300);
    value.value = 1;
    value.value = 2;
    list.add(5);
    jest.advanceTimersByTime(300);
    expect(seen).toEqual(['ever 1', 'ever 2', 'list 1', 'debounced 2']);
    controller.close();
    value.value = 3;
    jest.advanceTimersByTime(300);
    expect(seen).toHaveLength(4);
  });
});

describe('overlays', () => {
  test('each overlay resolves with its result; back closes the top sheet before a route', async () => {
    const overlays = new Overlays();
    const { router } = setUp();
    router.overlayCloser = (result) => overlays.closeTop(result);
    router.toNamed('/a');
    router.toNamed('/b');
    const sheet = overlays.showBottomSheet<string>(() => null);
    const dialog = overlays.showDialog<boolean>(() => null);
    router.back(true);
    await expect(dialog).resolves.toBe(true);
    router.back('chosen');
    await expect(sheet).resolves.toBe('chosen');
    expect(router.currentRoute).toBe('/b');
    router.back();
    expect(router.currentRoute).toBe('/a');
  });
});

describe('text lookup', () => {
  const tables = {
    en_US: { validate: 'Submit', only_en: 'English only' },
    fr: { validate: 'Valider', only_fr: 'Français', amount: '@amount @amountReceived' },
  };
  beforeEach(() =>
    setUpTranslations(
      tables,
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'fr', countryCode: 'FR' },
    ),
  );

  test.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, 'validate', 'Valider'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'only_en', 'only_en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'validate', 'Submit'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'validate', 'Submit'],
    [{ languageCode: 'en', countryCode: 'US' }, 'only_fr', 'Français'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'validate', 'Valider'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'missing', 'missing'],
  ])('%j: %s gives %s', (locale, key, text) => {
    updateLocale(locale);
    expect(tr(key)).toBe(text);
  });

  test('placeholders fill in map order, unnamed ones stay', () => {
    expect(trParams('amount', { amount: '5' })).toBe('5 5Received');
    expect(trParams('amount', { amountReceived: '7', amount: '5' })).toBe('5 7');
    expect(trParams('amount', {})).toBe('@amount @amountReceived');
  });

  test.each([
    [0, 'one'],
    [1, 'one'],
    [2, 'many'],
  ])('plural of %i', (count, key) => {
    expect(trPlural('one', 'many', count)).toBe(key);
  });
});
