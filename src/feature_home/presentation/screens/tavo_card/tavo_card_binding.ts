/*
 * Tells the toolkit how to build the card page's controller, with the main controller and the
 * cancel use case looked up through `find`.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { CancelTavoCardUseCase } from '@/feature_home/domain/usecase/cancel_tavo_card_use_case';

import { TavoCardController } from './tavo_card_controller';

export const TavoCardBinding = bindController(
  TavoCardController,
  (find) => new TavoCardController(find(MainController), find(CancelTavoCardUseCase)),
);
