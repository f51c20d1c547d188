import { Country } from '@/core/domain/models/country';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';

import { CountrySearchList } from './country_search_list';
import {
  CountrySearchListController,
  type CountrySearchListControllerOptions,
} from './country_search_list_controller';

/**
 * Opens the country picker in the standard sheet; resolves with the chosen country, or none
 * when the sheet closed without a choice.
 */
export async function showCountryPicker(
  options: CountrySearchListControllerOptions = {},
): Promise<Country | undefined> {
  const controller = new CountrySearchListController(options);
  const result = await new CustomBottomSheet<Country>({
    isScrollControlled: true,
    child: (close) => (
      <CountrySearchList controller={controller} onSelect={(country) => close(country)} />
    ),
  }).show();
  return result instanceof Country ? result : undefined;
}
