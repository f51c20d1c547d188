import { parseLanguageTag } from './locales';
import { WebLocales } from './web/web_locales';

// The app picks its language and the customer's country from these: a script or a variant
// in the tag is no country, and Android's "en_US" is the same tag as "en-US".
test.each([
  ['fr-FR', 'fr', 'FR'],
  ['en_US', 'en', 'US'],
  ['zh-Hant-TW', 'zh', 'TW'],
  ['FR-gn', 'fr', 'GN'],
  ['es-419', 'es', '419'],
  ['fr', 'fr', null],
  ['sr-Latn', 'sr', null],
])('%s is the language %s of the country %s', (tag, languageCode, countryCode) => {
  expect(parseLanguageTag(tag)).toEqual({ languageTag: tag, languageCode, countryCode });
});

describe('the browser languages', () => {
  const g = globalThis as { navigator?: unknown };
  const saved = g.navigator;
  afterEach(() => {
    g.navigator = saved;
  });

  test.each([
    [
      'its list, first the preferred one',
      { languages: ['en-GB', 'fr-FR'], language: 'en-GB' },
      ['en-GB', 'fr-FR'],
    ],
    ['its one language when it gives no list', { languages: [], language: 'fr-GN' }, ['fr-GN']],
    ['French of France when it gives none', {}, ['fr-FR']],
  ])('a browser gives %s', (_case, navigator, tags) => {
    g.navigator = navigator;
    expect(new WebLocales().preferredLocales().map((locale) => locale.languageTag)).toEqual(tags);
  });
});
