/*
 * Draws a scrolling column of buttons from the SHORTCUTS table and opens an app screen when one is
 * pressed. An entry pairs a label with a function, run at the press, whose result is dropped.
 * Plain entries push a route by name, while the payment recaps and the web view build their
 * arguments at that moment. The page keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { AppRoutes, type AppRouteName } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { router } from '@/toolkit/router';

import { PAYMENT_SAMPLES } from './functionalities_samples';

/**
 * The label is the button's text, its React key and the source of its testID, so two entries must
 * not share one.
 */
type Shortcut = [label: string, open: () => unknown];

/**
 * The cast hides toNamed's arguments from the compiler: a route that needs some must call
 * router.toNamed itself, as the recap entries do.
 */
const to = (route: AppRouteName) => () =>
  (router.toNamed as (name: AppRouteName) => Promise<unknown>)(route);

/**
 * The order here is the order on screen. Customer service uses offNamed, so it takes the shortcut
 * page's place.
 */
const SHORTCUTS: readonly Shortcut[] = [
  ['Registration/Connection', to(AppRoutes.phoneAuthenticate)],
  ['Register form', to(AppRoutes.registerFormStep1)],
  ['Set pass code', to(AppRoutes.appCodeSetup)],
  ['Home', to(AppRoutes.home)],
  ['Navigation', to(AppRoutes.navigation)],
  ['Personal Profile', to(AppRoutes.personalInformation)],
  ['Customer Service', () => router.offNamed(AppRoutes.customerService)],
  ['Identity Check', to(AppRoutes.identityCheck)],
  [
    'Payment recap EUR / GNF',
    () => router.toNamed(AppRoutes.paymentRecap, { arguments: PAYMENT_SAMPLES.a() }),
  ],
  [
    'Payment recap GNF / GNF',
    () => router.toNamed(AppRoutes.paymentRecap, { arguments: PAYMENT_SAMPLES.b() }),
  ],
  [
    'Payment recap EUR / EUR',
    () => router.toNamed(AppRoutes.paymentRecap, { arguments: PAYMENT_SAMPLES.c() }),
  ],
  ['Add credit card', to(AppRoutes.addCreditCard)],
  ['Guinea deposit places', to(AppRoutes.posList)],
  ['Credit Card List', to(AppRoutes.creditCardList)],
  ['Monthly Threshold', to(AppRoutes.monthlyThreshold)],
  ['Referral', to(AppRoutes.referral)],
  ['FAQ', to(AppRoutes.faq)],
  ['Forget code', to(AppRoutes.forgetCode)],
  [
    'Webview',
    () =>
      router.toNamed(AppRoutes.webview, {
        arguments: new WebViewParam({
          url: settings.testPageUrl,
          title: 'Test Webview',
          urlPatterns: [settings.websiteUrl],
        }),
      }),
  ],
  ['Promo codes', to(AppRoutes.promoCode)],
];

/** "/functionalities": the developer's shortcuts to the app's screens. */
export function Functionalities() {
  // In the testID a run of characters other than a to z becomes one hyphen: "Payment recap EUR /
  // GNF" gives functionalities-payment-recap-eur-gnf. Renaming a label therefore changes the id.
  return (
    <PageContainer
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="functionalities-page">
              {SHORTCUTS.map(([label, open]) => (
                <View key={label} style={styles.item}>
                  <CustomButton
                    text={label}
                    onPressed={() => void open()}
                    testID={`functionalities-${label.toLowerCase().replace(/[^a-z]+/g, '-')}`}
                  />
                </View>
              ))}
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  item: { marginBottom: 16 },
});
