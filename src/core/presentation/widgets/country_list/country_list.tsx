import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Country } from '@/core/domain/models/country';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import type { RxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import { CountryFlag } from './country_flag';

// The line between the favourites and the other countries.
const SECTION_DIVIDER_COLOR = '#122130';

/** "CÔTE D'IVOIRE" reads "Côte D'ivoire": a capital after each space only. */
export function capitalizeWords(name: string): string {
  return name
    .split(' ')
    .map((word) => (word.length === 0 ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

type Row =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'divider'; key: string }
  | { kind: 'country'; key: string; country: Country };

/** Favourites first, then the other countries; headings only when both kinds are shown. */
export function countryListRows(
  countries: readonly Country[],
  favoriteCountries: readonly Country[],
): Row[] {
  const favorites = new Set(favoriteCountries);
  const others = countries.filter((country) => !favorites.has(country));
  const sections = favoriteCountries.length > 0 && others.length > 0;
  const rows: Row[] = [];
  if (sections) rows.push({ kind: 'heading', key: 'favorites', text: tr('favorite_countries') });
  favoriteCountries.forEach((country, i) =>
    rows.push({ kind: 'country', key: `f${i}-${country.alpha2Code}`, country }),
  );
  if (sections) {
    rows.push({ kind: 'divider', key: 'divider' });
    rows.push({ kind: 'heading', key: 'others', text: tr('other_countries') });
  }
  others.forEach((country, i) =>
    rows.push({ kind: 'country', key: `o${i}-${country.alpha2Code}`, country }),
  );
  return rows;
}

export interface CountryListProps {
  countries: RxList<Country>;
  favoriteCountries: RxList<Country>;
  /** A tap on a country; the picker closes its sheet with it. */
  onSelect: (country: Country) => void;
}

/** The list of the country picker, redrawn whenever either list changes. */
export const CountryList = observer(function CountryList({
  countries,
  favoriteCountries,
  onSelect,
}: CountryListProps) {
  const rows = countryListRows(countries.value.slice(), favoriteCountries.value.slice());
  // Empty before the countries arrive or after a failed read: only a list that had countries
  // and lost them all to the search says that nothing matches.
  const [hadCountries, setHadCountries] = useState(false);
  if (rows.length > 0 && !hadCountries) setHadCountries(true);
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      testID="country-list"
      ListEmptyComponent={
        hadCountries ? (
          <Text style={[textTheme.textStyleBody2, styles.empty]} testID="country-list-empty">
            {tr('no_corresponding_country')}
          </Text>
        ) : null
      }
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'heading':
            return (
              <Text
                style={[FixedTextStyles.navy16Medium, styles.heading]}
                accessibilityRole="header"
              >
                {item.text}
              </Text>
            );
          case 'divider':
            return (
              <View style={styles.divider}>
                <View style={styles.dividerLine} />
              </View>
            );
          case 'country': {
            const name = capitalizeWords(item.country.name);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`country-row-${item.country.alpha2Code}`}
                onPress={() => onSelect(item.country)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <CountryFlag alpha2Code={item.country.alpha2Code} />
                <Text
                  style={[textTheme.textStyleBody1, styles.name]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {name}
                </Text>
              </Pressable>
            );
          }
        }
      }}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { paddingLeft: 16, paddingVertical: 8 },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: SECTION_DIVIDER_COLOR },
  // No side padding: the flags line up with the picker's title and search field.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { backgroundColor: AppColors.lightPrimary },
  name: { flex: 1, marginLeft: 16 },
  empty: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 24 },
});
