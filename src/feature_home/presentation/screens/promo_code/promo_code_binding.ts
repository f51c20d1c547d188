/*
 * Supplies the recipe for building PromoCodeController: the factory resolves the main controller
 * and the three promo code use cases through `find`.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { DeletePromoCodeUseCase } from '@/feature_home/domain/usecase/delete_promo_code_use_case';
import { GetPromoCodeUseCase } from '@/feature_home/domain/usecase/get_promo_code_use_case';
import { GetPromoCodesUseCase } from '@/feature_home/domain/usecase/get_promo_codes_use_case';

import { PromoCodeController } from './promo_code_controller';

/**
 * The arguments follow the constructor's parameter order: main controller, list, activate, delete.
 */
export const PromoCodeBinding = bindController(
  PromoCodeController,
  (find) =>
    new PromoCodeController(
      find(MainController),
      find(GetPromoCodesUseCase),
      find(GetPromoCodeUseCase),
      find(DeletePromoCodeUseCase),
    ),
);
