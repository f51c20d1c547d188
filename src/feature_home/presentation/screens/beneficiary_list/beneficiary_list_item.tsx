/*
 * Draws a person as a row: a round flag beside the name, the phone number and, when it applies, a
 * deactivated label. `beneficiaryRow` flattens the domain model into plain props, and
 * `BeneficiaryListItem` draws those without knowing the model. `BeneficiaryListItemMoneyTransfer`
 * takes the model itself and shares only the flag, the label and the styles.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { flagEmoji } from '@/core/presentation/widgets/country_list/country_flag';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { tr } from '@/toolkit/translations';

/**
 * The validated ring is 40 wide with a border of 2, which leaves exactly 36 inside, so the two
 * sizes have to change together.
 */
const AVATAR = 36;

/**
 * A round flag of the country; without one, a person outline, or only the circle where a
 * screen shows no stand-in (`outline` false).
 */
export function RoundFlag({
  country,
  size = AVATAR,
  outline = true,
}: {
  country?: Country;
  size?: number;
  outline?: boolean;
}) {
  // A falsy emoji has two causes, which the render keeps apart: no country may give the outline,
  // while a country whose code yields no emoji leaves the circle empty.
  const emoji = country ? flagEmoji(country.alpha2Code) : undefined;
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      {emoji ? (
        <Text style={{ fontSize: size * 0.8, lineHeight: size }}>{emoji}</Text>
      ) : country || !outline ? null : (
        <MaterialIcons name="person-outline" size={size * 0.7} color={AppColors.primary} />
      )}
    </View>
  );
}

/**
 * The `alignSelf` of its style keeps the pill as wide as its text; without it the label would
 * stretch across the column.
 */
export const DeactivatedLabel = observer(function DeactivatedLabel() {
  return (
    <View style={styles.deactivated}>
      <Text style={styles.deactivatedText}>{tr('beneficiary_deactivated')}</Text>
    </View>
  );
});

export interface BeneficiaryListItemProps {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  /**
   * Adds the ring and the check mark around the flag. `beneficiaryRow` derives this and
   * `isDeactivated` from one status, so at most one of them is true there.
   */
  isValidated: boolean;
  isDeactivated: boolean;
  /**
   * Undefined or empty draws no line at all, so the row gets shorter.
   */
  nickname?: string;
  country?: Country;
}

/** One row of every beneficiary and contact list. */
export function BeneficiaryListItem(props: BeneficiaryListItemProps) {
  // For an active person `grey && style` is false, which React Native skips in a style array. The
  // grey comes last so that its colour overrides the one before it.
  const grey = props.isDeactivated;
  return (
    <View style={styles.row}>
      <View style={styles.avatarBox}>
        {props.isValidated ? (
          <View style={styles.ring}>
            <RoundFlag country={props.country} />
            <View style={styles.check}>
              <MaterialIcons name="verified" size={12} color={AppColors.primary} />
            </View>
          </View>
        ) : (
          <RoundFlag country={props.country} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, grey && styles.greyText]} numberOfLines={1}>
          {`${props.firstName} ${props.lastName}`}
        </Text>
        {props.nickname ? (
          <Text style={[styles.nickname, grey && styles.greyText]} numberOfLines={1}>
            {props.nickname}
          </Text>
        ) : null}
        <Text style={textTheme.textStyleBody2Grey} numberOfLines={1}>
          {props.phoneNumber}
        </Text>
        {props.isDeactivated ? <DeactivatedLabel /> : null}
      </View>
    </View>
  );
}

/** The row fields of a beneficiary. */
export function beneficiaryRow(beneficiary: Beneficiary, withNickname = true) {
  // Missing texts become empty strings because the props require them; with no first name the row
  // reads " Bah", the separating space kept.
  const person = beneficiary.person;
  return {
    firstName: person.firstName ?? '',
    lastName: person.lastName ?? '',
    phoneNumber: person.phoneNumber?.getFormattedPhoneNumber() ?? '',
    isValidated: person.status === EnumPersonStatus.accepted,
    isDeactivated: person.status === EnumPersonStatus.deactivated,
    nickname: withNickname ? beneficiary.relationShip : undefined,
    country: person.country,
  };
}

/** The chosen beneficiary at the top of the send-or-request screen. */
export const BeneficiaryListItemMoneyTransfer = observer(function BeneficiaryListItemMoneyTransfer({
  beneficiary,
}: {
  beneficiary: Beneficiary;
}) {
  const person = beneficiary.person;
  // Only deactivation shows in this row: an accepted person gets no ring or check mark here,
  // unlike in the lists.
  const deactivated = person.status === EnumPersonStatus.deactivated;
  return (
    <View style={styles.row}>
      <View style={styles.avatarBox}>
        <RoundFlag country={person.country} outline={false} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, deactivated && styles.greyText]} numberOfLines={1}>
          {`${tr('whom')} ${person.firstName ?? ''} ${person.lastName ?? ''}`}
        </Text>
        <Text style={textTheme.textStyleBody2Grey} numberOfLines={1}>
          {person.phoneNumber?.getFormattedPhoneNumber() ?? ''}
        </Text>
        {deactivated ? <DeactivatedLabel /> : null}
      </View>
    </View>
  );
});

/**
 * `avatar` clips its content to the circle, while `ring` must not clip, or the check mark placed
 * past its corner would be cut. `texts` takes the width left beside the fixed avatar box, so long
 * names are shortened to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatarBox: { width: 44, alignItems: 'center', marginRight: 12 },
  avatar: {
    backgroundColor: AppColors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 1,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { ...textTheme.textStyleBody1, color: AppColors.navy },
  nickname: { ...textTheme.textStyleBody2, color: AppColors.primary },
  greyText: { color: AppColors.disabled },
  deactivated: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.disabled,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  deactivatedText: { ...textTheme.textStyleCaption, color: AppColors.white },
});
