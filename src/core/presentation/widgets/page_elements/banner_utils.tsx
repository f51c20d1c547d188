/*
 * Picks one of three banners for a customer, draws it as a card and handles its tap. The path runs
 * from the person's country, status and pending flag to a kind, and from that kind to a look
 * holding the texts, colours, icon and target route. Drawing and tapping both go through the same
 * look, so the event sent and the page opened match the card shown. Nothing is stored here: the
 * look is built again on each call.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Person } from '@/core/domain/models/person';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { keepTogether, keepWithCurrency } from '@/core/presentation/ui/keep_together';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { MoneyUtils } from '@/core/util/money_utils';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { router } from '@/toolkit/router';
import { tr, trParams } from '@/toolkit/translations';

import { CustomCard } from './custom_card';

/**
 * bannerLook has one case for each kind and no default, so a new kind needs its own case there as
 * well as a rule in chooseBanner.
 */
export type BannerKind = 'identityDocumentNeeded' | 'validationInProgress' | 'referral';

/** Which banner the home screen and the menu show; an absent flag counts as not set. */
export function chooseBanner(person: Person): BannerKind {
  const status = person.status;
  const pending = person.hasPendingIdentityDocument === true;
  // This test and the next exclude each other through the pending flag. An EU lead gets the
  // document request while the flag is false or absent, and moves to the in-progress banner once
  // it is true.
  if (person.country?.isEu === true && status === EnumPersonStatus.lead && !pending) {
    return 'identityDocumentNeeded';
  }
  if ((status === EnumPersonStatus.lead || status === EnumPersonStatus.consider) && pending) {
    return 'validationInProgress';
  }
  // The fallback takes whatever is left: a non-EU lead or one without a country when nothing is
  // pending, a consider without a pending document, and an accepted person even with the flag set.
  return 'referral';
}

interface BannerLook {
  spaceAbove: number;
  title: string;
  text: string;
  /** The "type" of the tap's analytics event. */
  eventType: string;
  icon: ReactNode;
  borderColor: string;
  backgroundColor: string;
  showArrow: boolean;
  route: typeof AppRoutes.userKyc | typeof AppRoutes.referral;
}

const ICON_SIZE = 30;

/**
 * Texts are translated on each call, so eventType is the wording of the current language rather
 * than a fixed key. Anything that groups events by type sees a change of translation as a new
 * value.
 */
function bannerLook(kind: BannerKind, person: Person): BannerLook {
  switch (kind) {
    case 'identityDocumentNeeded':
      return {
        spaceAbove: 24,
        title: tr('banner_kyc_needed_title_home'),
        text: tr('banner_kyc_needed_desc_home'),
        eventType: tr('banner_kyc_needed_desc_home'),
        icon: <MaterialIcons name="waving-hand" size={ICON_SIZE} color={AppColors.primary} />,
        borderColor: '#FFB017',
        backgroundColor: '#FFEFD1',
        showArrow: false,
        route: AppRoutes.userKyc,
      };
    case 'validationInProgress':
      return {
        spaceAbove: 24,
        title: tr('banner_validation_in_progress_title'),
        text: tr('banner_validation_in_progress_desc'),
        eventType: tr('banner_validation_in_progress_desc'),
        icon: <MaterialIcons name="security" size={ICON_SIZE} color={AppColors.primary} />,
        borderColor: AppColors.primary,
        backgroundColor: AppColors.lightPrimary,
        showArrow: false,
        route: AppRoutes.userKyc,
      };
    case 'referral': {
      // An amount of 1500 becomes "1 500" with a no-break space inside. The same string must go
      // into the sentence and into keepWithCurrency, which is given it along with the code.
      const amount = keepTogether(MoneyUtils.getStrValueWithSpaces(person.country?.referralAmount));
      // Without an account or currency the sentence is filled with no code, and the spaces on both
      // sides of its place remain.
      const currencyCode = person.account?.currency?.code ?? '';
      return {
        spaceAbove: 16,
        title: tr('referral_title'),
        // "Gagnez 1 500 EUR": the amount and its code stay on one line of the card.
        text: keepWithCurrency(
          trParams('referral_text_card', { amount, currencyCode }),
          amount,
          currencyCode,
        ),
        eventType: tr('referral_title'),
        icon: <MaterialIcons name="people-outline" size={ICON_SIZE} color={AppColors.primary} />,
        borderColor: AppColors.primary,
        backgroundColor: AppColors.white,
        showArrow: true,
        route: AppRoutes.referral,
      };
    }
  }
}

/** A tap: the analytics event of the screen it was on (home or menu), then the banner's page. */
export function onBannerTap(kind: BannerKind, person: Person): void {
  const look = bannerLook(kind, person);
  // Read before navigating, since toNamed changes the current route and the event belongs to the
  // screen that was tapped. On a route other than home or the menu no event is sent, but the page
  // still opens.
  const current = router.currentRoute;
  if (current === AppRoutes.home) {
    AnalyticsUtils.sendEvent(AnalyticsEvents.homePageBannerCta, { type: look.eventType });
  } else if (current === AppRoutes.navigation) {
    AnalyticsUtils.sendEvent(AnalyticsEvents.menuPageBannerCta, { type: look.eventType });
  }
  void router.toNamed(look.route);
}

/** The banner of the signed-in customer, above the home screen's and the menu's content. */
export function getBannerWidget(person: Person) {
  // The tap handler closes over this kind, so a press acts on the banner that was drawn rather
  // than choosing again.
  const kind = chooseBanner(person);
  const look = bannerLook(kind, person);
  return (
    <View testID={`banner-${kind}`}>
      <View style={{ height: look.spaceAbove }} />
      <CustomCard
        title={look.title}
        subtitle={look.text}
        icon={look.icon}
        borderColor={look.borderColor}
        backgroundColor={look.backgroundColor}
        showArrow={look.showArrow}
        onTap={() => onBannerTap(kind, person)}
        testID="banner-card"
      />
    </View>
  );
}
