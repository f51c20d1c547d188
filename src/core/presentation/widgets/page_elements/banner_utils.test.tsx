/*
 * Checks the choice of banner on its own, then the drawn banner and its tap. The first table feeds
 * a Person to chooseBanner and compares the kind. The second group renders getBannerWidget over
 * in-memory adapters, presses the card and reads back two traces: the events kept by the segment
 * recorder and the router's state. A tap is reported according to the current route, so tests that
 * check events set that route before pressing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Account } from '@/core/domain/models/account';
import { Country } from '@/core/domain/models/country';
import { Currency } from '@/core/domain/models/currency';
import { Person } from '@/core/domain/models/person';
import { Routes } from '@/core/presentation/routes/app_pages';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { france } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import { router } from '@/toolkit/router';

import { chooseBanner, getBannerWidget, type BannerKind } from './banner_utils';

/**
 * The referral texts below show this amount of 1500 as "1 500".
 */
const eu = new Country({
  id: 'fr',
  name: 'France',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  phoneCode: '33',
  isEu: true,
  referralAmount: 1500,
});
/**
 * Differs in isEu, the one country field chooseBanner reads. It has no referralAmount, and no test
 * here draws its referral banner.
 */
const gn = new Country({
  id: 'gn',
  name: 'Guinée',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
  isEu: false,
});
const S = EnumPersonStatus;

// Columns: test name, country, status, pending flag, expected kind. The first two rows differ only
// in false against undefined and must agree. The accepted row sets the flag to show that it counts
// for lead and consider alone.
test.each<
  [string, Country | undefined, EnumPersonStatus | undefined, boolean | undefined, BannerKind]
>([
  ['EU lead without a pending document', eu, S.lead, false, 'identityDocumentNeeded'],
  ['EU lead, pending flag absent', eu, S.lead, undefined, 'identityDocumentNeeded'],
  ['non-EU lead without a pending document', gn, S.lead, false, 'referral'],
  ['EU lead with a pending document', eu, S.lead, true, 'validationInProgress'],
  ['non-EU lead with a pending document', gn, S.lead, true, 'validationInProgress'],
  ['EU consider with a pending document', eu, S.consider, true, 'validationInProgress'],
  ['non-EU consider with a pending document', gn, S.consider, true, 'validationInProgress'],
  ['EU consider without a pending document', eu, S.consider, false, 'referral'],
  ['EU accepted', eu, S.accepted, true, 'referral'],
  ['lead without a country', undefined, S.lead, false, 'referral'],
])('%s', (_name, country, status, hasPendingIdentityDocument, kind) => {
  expect(chooseBanner(new Person({ id: 'p', country, status, hasPendingIdentityDocument }))).toBe(
    kind,
  );
});

describe('the banner', () => {
  let adapters: MemoryPlatformAdapters;

  // New adapters start each test with an empty event recorder, and the reset drops the stack the
  // previous test left, so the exact comparisons below see a single tap.
  beforeEach(() => {
    setUpQuietApp(france);
    router.reset();
    adapters = createMemoryAdapters();
    installPlatform(adapters);
    router.setPages(Routes.pages);
  });

  const euro = new Account({
    id: 'a',
    currency: new Currency({ id: 'eur', name: 'Euro', code: 'EUR' }),
  });

  // The default text match folds runs of whitespace, no-break spaces included, so these strings
  // check the wording but not the kind of space.
  test.each([
    ['with its account', euro, 'Gagnez 1 500 EUR par ami'],
    ['without an account', undefined, 'Gagnez 1 500  par ami'],
  ])('referral %s, tapped on the home screen', (_name, account, text) => {
    // Makes home the only route, so the tap counts as a home one and the stack afterwards holds
    // exactly two entries.
    void router.offAllNamed(AppRoutes.home);
    render(getBannerWidget(new Person({ id: 'p', country: eu, status: S.accepted, account })));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('card-arrow')).toBeTruthy();

    fireEvent.press(screen.getByTestId('banner-card'));

    expect(adapters.segment.recorder.argsOf('track')).toEqual([
      ['User Clicked On Home Page Banner CTA', { type: 'Parrainez vos amis' }],
    ]);
    expect(router.stack.map((route) => route.name)).toEqual([AppRoutes.home, AppRoutes.referral]);
  });

  test('identity document needed, tapped on the home screen, opens the document page', () => {
    void router.offAllNamed(AppRoutes.home);
    render(getBannerWidget(new Person({ id: 'p', country: eu, status: S.lead })));
    expect(screen.getByText('Nous avons besoin de vous')).toBeTruthy();

    fireEvent.press(screen.getByTestId('banner-card'));

    // This banner's event carries its description, whereas the referral banner's carries its
    // title.
    expect(adapters.segment.recorder.argsOf('track')).toEqual([
      [
        'User Clicked On Home Page Banner CTA',
        { type: 'Pour valider votre compte nous avons besoin d’un document d’identité.' },
      ],
    ]);
    expect(router.stack.map((route) => route.name)).toEqual([AppRoutes.home, AppRoutes.userKyc]);
  });

  test.each([
    ['with its account', euro, 'Gagnez 1\u00A0500\u00A0EUR par ami'],
    ['without an account', undefined, 'Gagnez 1\u00A0500  par ami'],
  ])('the referral amount %s never wraps inside itself', (_name, account, text) => {
    render(getBannerWidget(new Person({ id: 'p', country: eu, status: S.accepted, account })));
    // The identity normalizer keeps a no-break space distinct from a plain one; with the default
    // one, an amount that can wrap would pass too.
    expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
  });

  // The menu route sends its own event; the documents route sends none, yet the tap still opens
  // the same page.
  test.each([
    [
      AppRoutes.navigation,
      [
        [
          'User Clicked On Menu Page Banner CTA',
          { type: 'Vous recevrez une notification lorsque votre compte sera validé (max 24h).' },
        ],
      ],
    ],
    [AppRoutes.myDocuments, []],
  ])('validation in progress tapped on %s', (route, events) => {
    void router.offAllNamed(route);
    render(
      getBannerWidget(
        new Person({ id: 'p', country: gn, status: S.consider, hasPendingIdentityDocument: true }),
      ),
    );
    expect(screen.getByText('Vérification en cours')).toBeTruthy();
    expect(screen.queryByTestId('card-arrow')).toBeNull();

    fireEvent.press(screen.getByTestId('banner-card'));

    expect(adapters.segment.recorder.argsOf('track')).toEqual(events);
    expect(router.currentRoute).toBe(AppRoutes.userKyc);
  });
});
