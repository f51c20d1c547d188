// The app state as widget tests want it: French texts, an empty registry, and a main
// controller without its start-up work (SIM, SMS listener), which these tests do not need.

import type { Country } from '@/core/domain/models/country';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { registry } from '@/toolkit/registry';
import { setUpTranslations } from '@/toolkit/translations';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };

export class QuietMainController extends MainController {
  override async onInit(): Promise<void> {}
}

/** French texts, a fresh registry and a quiet main controller set to `country`; gives it. */
export function setUpQuietApp(country: Country): MainController {
  setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH);
  registry.reset();
  const main = registry.put(MainController, new QuietMainController(), { permanent: true });
  main.country = country;
  return main;
}
