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
      await Linking.openURL(`market://details?id=${encodeURIComponent(this.androidApplicationId)}`);
      return;
    }
    if (!/^\d+$/.test(this.iosAppStoreId))
      throw new NotAvailableError('The App Store page (no store id)');
    await Linking.openURL(`itms-apps://apps.apple.com/app/id${this.iosAppStoreId}`);
  }
}
