/*
 * Registers how the FAQ controller is built, with the support actions made by the help centre's
 * own binding.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { GetFaqUseCase } from '@/feature_home/domain/usecase/get_faq_use_case';
import { Locales } from '@/platform/locales';

import { supportActionsFor } from '../help_center/help_center_binding';
import { FaqController } from './faq_controller';

/**
 * The language comes from the first preferred locale and is read once, when the controller is
 * built, so its later reloads use the same one.
 */
export const FaqBinding = bindController(
  FaqController,
  (find) =>
    new FaqController(
      find(MainController),
      find(GetFaqUseCase),
      find(Locales).preferredLocales()[0]?.languageCode ?? '',
      supportActionsFor(find),
    ),
);
