import { settings } from '@/config/settings';
import { ApiClient, uploadReaderOn } from '@/core/data/datasources/remote/api_client';
import { DeferredHttpClient } from '@/core/data/datasources/remote/deferred_http_client';
import {
  CountryBox,
  openCountryBox,
  plugCountryBoxIntoMappers,
} from '@/core/data/local/country_box';
import { CoreRepositoryImpl } from '@/core/data/repository/core_repository_impl';
import { CoreRepository } from '@/core/domain/repository/core_repository';
import { MainController } from '@/core/presentation/controller/main_controller';
import { DeviceInfoUtils } from '@/core/util/device_info_utils';
import type { RequestLog } from '@/core/util/request_log';
import { AuthRepositoryImpl } from '@/feature_auth/data/repository/auth_repository_impl';
import { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';
import { HomeRepositoryImpl } from '@/feature_home/data/repository/home_repository_impl';
import { HomeRepository } from '@/feature_home/domain/repository/home_repository';
import { AppInfo, AppInfoReader } from '@/platform/app_info';
import { BoxStorage } from '@/platform/box_storage';
import { DeferredPlacesClient } from '@/platform/deferred_places_client';
import { FileSystem } from '@/platform/file_system';
import { PlacesClient } from '@/platform/places_client';
import { SecureStore } from '@/platform/secure_store';
import { registry, type Token } from '@/toolkit/registry';

import { ClearCache } from './clear_cache';
import { HttpClient } from './http_client_token';
import {
  AUTH_USE_CASES,
  CORE_USE_CASES,
  HOME_USE_CASES,
  type UseCaseClass,
} from './use_case_table';

const permanent = { permanent: true } as const;
const rebuilt = { fenix: true } as const;

/** What a test run points elsewhere; the app starts without any. */
export interface InitOptions {
  /** The backend base address; the build's setting unless given. */
  apiBaseUrl?: string;
  /** The log of both HTTP clients; the build's default unless given. */
  requestLog?: () => RequestLog;
}

/**
 * Registers the app's long-lived objects, in order, then clears the local cache when the
 * app's version changed. The platform's adapters are registered under their ports first
 * (start-up does that). A failing step ends it there; start-up then stops.
 */
export async function initDependencies(options: InitOptions = {}): Promise<void> {
  const apiBaseUrl = options.apiBaseUrl ?? settings.apiBaseUrl;
  const requestLog = options.requestLog;
  // 1-2. The main HTTP client, with the device description every request carries. axios
  // loads on its own and is built now, while the first page draws.
  await DeviceInfoUtils.getDeviceInfo();
  const deviceInfo = DeviceInfoUtils.deviceInfoHeader();
  const http = new DeferredHttpClient(async () =>
    (await import('./http_stack')).createHttpStack({ apiBaseUrl, deviceInfo, requestLog }),
  );
  http.prepare();
  registry.put(HttpClient, http);

  // 3. The installed app's information.
  const appInfo = await registry.find(AppInfoReader).read();
  registry.put(AppInfo, appInfo, permanent);

  // 4. The REST client on the registered HTTP client.
  registry.put(
    ApiClient,
    new ApiClient(registry.find(HttpClient), apiBaseUrl, {
      readUploadFile: uploadReaderOn((path) => registry.find(FileSystem).readFile(path)),
    }),
  );

  // 5. The app-wide state; its start runs on its own.
  registry.put(MainController, new MainController(), permanent);

  // 6. The local country store, opened in the documents directory.
  const documents = await registry.find(FileSystem).documentsDirectory();
  const countryBox = await openCountryBox(registry.find(BoxStorage), documents);
  registry.put(CountryBox, countryBox, permanent);
  plugCountryBoxIntoMappers();

  // 7. The platform's secure store, the one the token storage and the cache clearing use.
  registry.put(SecureStore, registry.find(SecureStore));

  // 8. Repositories and use cases, built at first lookup and again after their route closes.
  registerLazyFactories();

  // 9.
  await new ClearCache(registry.find(SecureStore), registry.find(AppInfo)).updateCacheIfNeeded();
}

/** The three repositories, then the use cases of each. */
export function registerLazyFactories(): void {
  registry.lazyPut(AuthRepository, () => new AuthRepositoryImpl(registry.find(ApiClient)), rebuilt);
  registry.lazyPut(CoreRepository, () => new CoreRepositoryImpl(registry.find(ApiClient)), rebuilt);
  registry.lazyPut(HomeRepository, () => new HomeRepositoryImpl(registry.find(ApiClient)), rebuilt);
  registerUseCases(CORE_USE_CASES, CoreRepository);
  registerUseCases(AUTH_USE_CASES, AuthRepository);
  registerUseCases(HOME_USE_CASES, HomeRepository);
  // The address search, on the place service this build points at.
  registry.lazyPut(
    PlacesClient,
    () =>
      new DeferredPlacesClient(async () =>
        (await import('./http_stack')).createPlacesClient({
          baseUrl: settings.googlePlacesBaseUrl,
          apiKey: settings.googlePlacesApiKey,
        }),
      ),
    rebuilt,
  );
}

function registerUseCases<R>(useCases: readonly UseCaseClass<R>[], repository: Token<R>): void {
  for (const useCase of useCases) {
    registry.lazyPut(useCase, () => new useCase(registry.find(repository)), rebuilt);
  }
}
