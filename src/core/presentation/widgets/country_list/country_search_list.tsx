import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Country } from '@/core/domain/models/country';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { tr } from '@/toolkit/translations';

import { SearchField } from '../text_field/search_field';
import { CountryList } from './country_list';
import type { CountrySearchListController } from './country_search_list_controller';

export interface CountrySearchListProps {
  controller: CountrySearchListController;
  /** A tap on a country: the sheet closes with it as its result. */
  onSelect: (country: Country) => void;
}

/** The country picker's content: title, search field and the list. */
export const CountrySearchList = observer(function CountrySearchList({
  controller,
  onSelect,
}: CountrySearchListProps) {
  const { height } = useWindowDimensions();

  useEffect(() => {
    // The system back empties the search first; the sheet then closes as usual.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.clearSearch();
      return false;
    });
    return () => subscription.remove();
  }, [controller]);

  return (
    <View style={[styles.page, { height }]} testID="country-search-list">
      <Text style={textTheme.textStyleHeadline1} accessibilityRole="header">
        {tr(controller.displayNationality ? 'nationality' : 'country')}
      </Text>
      <View style={styles.search}>
        <SearchField controller={controller.searchController} testID="country-search" />
      </View>
      <CountryList
        countries={controller.countries}
        favoriteCountries={controller.favoriteCountries}
        onSelect={onSelect}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // As tall as the screen, shrunk to what the sheet leaves.
  page: { flexShrink: 1, paddingLeft: 24, paddingTop: 16, paddingRight: 24, paddingBottom: 8 },
  search: { marginTop: 16, marginBottom: 8 },
});
