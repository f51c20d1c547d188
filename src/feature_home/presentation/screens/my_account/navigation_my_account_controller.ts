import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { SecretCodeStorage, USER_PIN_CODE_KEY } from '@/core/util/secret_code_storage';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { CustomMenuItem } from '@/feature_home/domain/models/custom_menu_item';
import type { DeletePersonUseCase } from '@/feature_home/domain/usecase/delete_person_use_case';
import type { Biometrics, BiometricKind } from '@/platform/biometrics';
import type { PlatformOs } from '@/platform/device_facts';
import type { SecureStore } from '@/platform/secure_store';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { wipeSession } from './account_sign_out';

/** What the delete sheet asks to be typed, in French whatever the language of the texts. */
export const DELETE_CONFIRMATION_PHRASE = 'Supprimer mon compte';
export const BIOMETRIC_ROW = 'biometric_activation';

/** "/navigation/my_account": the customer's names, the profile pages, face sign-in, sign-out. */
export class NavigationMyAccountController extends PageController {
  readonly secretCodes: SecretCodeStorage;
  readonly biometricActivated = rx(false);
  readonly deleteConfirmationField = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly deleteConfirmed = rx(false);
  readonly menuItems = rxList<CustomMenuItem>([
    new CustomMenuItem('manage-accounts', 'my_personal_information', () =>
      router.toNamed(AppRoutes.personalInformation),
    ),
    new CustomMenuItem('smartphone', 'my_devices', () => router.toNamed(AppRoutes.devices)),
    new CustomMenuItem('pin', 'update_secret_code', () => router.toNamed(AppRoutes.updateAppCode)),
  ]);

  constructor(
    mainController: MainController,
    readonly deletePersonUseCase: DeletePersonUseCase,
    readonly biometrics: Biometrics,
    readonly secureStore: SecureStore,
    readonly os: PlatformOs,
  ) {
    super(mainController);
    this.secretCodes = new SecretCodeStorage(secureStore);
  }

  override onReady(): void {
    unawaited(this.handleBiometricLogin());
    this.addDisposer(
      this.deleteConfirmationField.textController.addListener(() => {
        this.deleteConfirmed.value =
          this.deleteConfirmationField.text === DELETE_CONFIRMATION_PHRASE;
      }),
    );
  }

  async handleBiometricLogin(): Promise<void> {
    const kinds = await this.biometrics.availableKinds().catch((): BiometricKind[] => []);
    // A browser keeps no secret code, so it has nothing for the face to replay.
    if (kinds.includes('face') && this.os === 'ios' && this.secretCodes.isAvailable) {
      this.menuItems.add(
        new CustomMenuItem('fingerprint', BIOMETRIC_ROW, () => this.toggleBiometric()),
      );
    }
    const stored = await this.secretCodes.biometricChoice().catch(() => null);
    this.biometricActivated.value = stored === 'true';
  }

  async toggleBiometric(): Promise<void> {
    if (this.biometricActivated.value) {
      AnalyticsUtils.sendEvent(AnalyticsEvents.userDisabledBiometricConnexion);
      await this.secretCodes.setBiometricChoice(false);
      this.biometricActivated.value = false;
      return;
    }
    AnalyticsUtils.sendEvent(AnalyticsEvents.userEnabledBiometricConnexion);
    const authenticated = await this.biometrics
      .authenticate(tr('authenticate_reason'))
      .catch(() => false);
    if (!authenticated) {
      unawaited(ErrorUtils.showError({ message: tr('activate_bio_auth_unsuccessful') }));
      return;
    }
    try {
      // The face replays the code kept at the last sign-in.
      const code = await this.secureStore.read(USER_PIN_CODE_KEY);
      if (!code) throw new globalThis.Error('no secret code kept for the face');
      await this.secretCodes.switchFaceOn(code);
    } catch (error) {
      reportError(error);
      unawaited(ErrorUtils.showError({ message: tr('activate_bio_auth_unsuccessful') }));
      return;
    }
    this.biometricActivated.value = true;
  }

  /** Empties the delete sheet's field whenever the sheet closes. */
  resetDeleteConfirmation(): void {
    this.deleteConfirmationField.text = '';
    this.deleteConfirmationField.errorStatus.value = ErrorStatus.none;
    this.deleteConfirmed.value = false;
  }

  signOut(): Promise<void> {
    // The confirmation dialog draws over the busy veil: a second "confirm" would wipe twice.
    return this.signingOut.run(async () => {
      const busy = this.mainController.isLoading;
      busy.value = true;
      try {
        await wipeSession(this.mainController, this.secureStore);
      } catch (error) {
        reportError(error);
      } finally {
        busy.value = false;
      }
      void router.offAllNamed(AppRoutes.phoneAuthenticate);
    });
  }

  private readonly signingOut = new OneAtATime();

  async eraseAccount(): Promise<void> {
    // Every refusal is said on this page's error sheet; the customer stays signed in here.
    const deleted = await this.runCall(() => this.deletePersonUseCase.call());
    if (!deleted) return;
    try {
      await wipeSession(this.mainController, this.secureStore);
    } catch (error) {
      reportError(error);
    }
    void router.offAllNamed(AppRoutes.splash);
  }
}
