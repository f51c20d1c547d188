import type { AppInfo } from '@/platform/app_info';
import { FileSystem } from '@/platform/file_system';
import type { SecureStore } from '@/platform/secure_store';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

export const STORED_VERSION_KEY = 'stored_version';

/**
 * The local store's cache directory inside the documents directory. The country box lives
 * in the documents directory itself, so clearing this never touches it.
 */
export const CACHE_DIRECTORY_NAME = 'local_store_cache';

/** Clears the local cache once after every change of the app's version name. */
export class ClearCache {
  constructor(
    private readonly secureStorage: SecureStore,
    private readonly appInfo: AppInfo,
  ) {}

  async updateCacheIfNeeded(): Promise<void> {
    if (!(await this.isNewVersion())) return;
    await this.deleteCacheDir();
    // Not awaited; a failed write leaves the old version, so the clearing runs again next start.
    unawaited(this.setVersion());
  }

  /** A first start (nothing stored) counts as new; the build number plays no part. */
  private async isNewVersion(): Promise<boolean> {
    return (await this.getVersion()) !== this.appInfo.versionName;
  }

  /**
   * An entry the keystore can no longer decrypt stays unreadable on every start; read as no
   * version, so the cache is cleared and the entry written over instead of the app never
   * starting again.
   */
  private async getVersion(): Promise<string | null> {
    try {
      return await this.secureStorage.read(STORED_VERSION_KEY);
    } catch (error) {
      reportError(error);
      return null;
    }
  }

  private setVersion(): Promise<void> {
    return this.secureStorage.write(STORED_VERSION_KEY, this.appInfo.versionName);
  }

  private async deleteCacheDir(): Promise<void> {
    const files = registry.find(FileSystem);
    const cacheDir = `${await files.documentsDirectory()}/${CACHE_DIRECTORY_NAME}`;
    if (await files.exists(cacheDir)) unawaited(files.deleteRecursively(cacheDir));
  }
}
