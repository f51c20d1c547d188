/*
 * Registers how the devices controller is built, with each dependency looked up by its class.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { DevicesListUseCase } from '@/feature_home/domain/usecase/devices_list_use_case';
import { DisableDeviceUseCase } from '@/feature_home/domain/usecase/disable_device_use_case';
import { EnableDeviceUseCase } from '@/feature_home/domain/usecase/enable_device_use_case';

import { DevicesListController } from './devices_list_controller';

/**
 * The arguments go by position: with the last two swapped, enableDevice would call the use case
 * that disables.
 */
export const DevicesListBinding = bindController(
  DevicesListController,
  (find) =>
    new DevicesListController(
      find(MainController),
      find(DevicesListUseCase),
      find(EnableDeviceUseCase),
      find(DisableDeviceUseCase),
    ),
);
