import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { ErrorStatus, getErrorMessage } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import type { DeviceElement } from '@/feature_home/domain/models/device_element';
import type { DevicesListUseCase } from '@/feature_home/domain/usecase/devices_list_use_case';
import type { DisableDeviceUseCase } from '@/feature_home/domain/usecase/disable_device_use_case';
import type { EnableDeviceUseCase } from '@/feature_home/domain/usecase/enable_device_use_case';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { rxList } from '@/toolkit/rx';
import { tr, trParams } from '@/toolkit/translations';

import { showConfirmSheet } from '../../widgets/confirm_sheet';

function failed(error: unknown): undefined {
  reportError(error);
  return undefined;
}

/** The device's name, else its model, else nothing. */
export function deviceTitle(element: DeviceElement): string {
  return element.device.name ?? element.device.model ?? '';
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The confirmation sheet's texts for switching `element` to the other state. */
export function deviceSheetTexts(element: DeviceElement): { title: string; subtitle: string } {
  const word = tr(element.enabled ? 'disable' : 'enable');
  const iphone = deviceTitle(element);
  return {
    title: trParams('device_modal_title', { iphone, enabled: capitalised(word) }).trim(),
    // The English text names the device too; without it "@iphone" would show as typed.
    subtitle: trParams('device_modal_sub_title', { iphone, enabled: word }),
  };
}

/** "/devices": the phones registered for the account, each switched on or off after a sheet. */
export class DevicesListController extends PageController {
  readonly devices = rxList<DeviceElement>();

  constructor(
    mainController: MainController,
    readonly devicesListUseCase: DevicesListUseCase,
    readonly enableDeviceUseCase: EnableDeviceUseCase,
    readonly disableDeviceUseCase: DisableDeviceUseCase,
  ) {
    super(mainController);
  }

  override async onReady(): Promise<void> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    const result = await this.devicesListUseCase.call().catch(failed);
    busy.value = false;
    // A list that does not load leaves an empty page.
    if (result?.ok) this.devices.addAll(result.data ?? []);
  }

  openBottomSheetModal(index: number): Promise<void> {
    const element = this.devices.at(index);
    if (!element) return Promise.resolve();
    const texts = deviceSheetTexts(element);
    const sheet = {
      title: texts.title,
      titleStyle: textTheme.textStyleHeadline2,
      message: texts.subtitle,
      withCancel: true,
    };
    return showConfirmSheet(
      sheet,
      (close) => {
        close();
        // The state when confirmed, not when the sheet opened.
        const now = this.devices.at(index);
        if (!now) return;
        unawaited(now.enabled ? this.disableDevice(index) : this.enableDevice(index));
      },
      'device-sheet',
    );
  }

  enableDevice(index: number): Promise<void> {
    return this.switchDevice(index, true);
  }

  disableDevice(index: number): Promise<void> {
    return this.switchDevice(index, false);
  }

  private async switchDevice(index: number, enabled: boolean): Promise<void> {
    const element = this.devices.at(index);
    if (!element) return;
    const useCase = enabled ? this.enableDeviceUseCase : this.disableDeviceUseCase;
    const busy = this.mainController.isLoading;
    busy.value = true;
    const result = await useCase.call(element.id).catch(failed);
    busy.value = false;
    if (result?.ok) {
      const current = this.devices.at(index);
      if (current?.id === element.id) this.devices.replaceAt(index, current.copyWith(enabled));
      return;
    }
    // Gone meanwhile (the lock, a sign-out): nothing over what replaced the page.
    if (this.isClosed) return;
    // The sheet names the status only, without its code.
    unawaited(
      ErrorUtils.showError({
        message: getErrorMessage(result?.errorStatus ?? ErrorStatus.unexpected),
      }),
    );
  }
}
