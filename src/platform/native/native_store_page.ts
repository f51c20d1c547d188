/*
 * Opens the app's own page in the phone's store. Android addresses are built from the application
 * id, those of other platforms from the App Store id, and a store address that fails to open gives
 * way to the web page.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { NotAvailableError } from '../not_available_error';
import { StorePage } from '../store_page';

export class NativeStorePage extends StorePage {
  constructor(
    private readonly androidApplicationId: string,
    private readonly iosAppStoreId: string,
  ) {
    super();
  }

  async open(): Promise<void> {
    if (Platform.OS === 'android') {
      const id = encodeURIComponent(this.androidApplicationId);
      // A phone without the store app opens the store's web page: the update prompt leads on.
      await openEither(
        `market://details?id=${id}`,
        `https://play.google.com/store/apps/details?id=${id}`,
      );
      return;
    }
    // Digits only: "id123" or an empty id is refused here, before a link is tried.
    if (!/^\d+$/.test(this.iosAppStoreId))
      throw new NotAvailableError('The App Store page (no store id)');
    await openEither(
      `itms-apps://apps.apple.com/app/id${this.iosAppStoreId}`,
      `https://apps.apple.com/app/id${this.iosAppStoreId}`,
    );
  }
}

/**
 * Failure of the second address is not caught and reaches the caller.
 */
async function openEither(storeApp: string, webPage: string): Promise<void> {
  try {
    await Linking.openURL(storeApp);
  } catch {
    await Linking.openURL(webPage);
  }
}
