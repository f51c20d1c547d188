import * as Application from 'expo-application';
import { AppInfo, AppInfoReader } from '../app_info';

export class NativeAppInfoReader extends AppInfoReader {
  async read(): Promise<AppInfo> {
    // The module gives neither the signing signature nor the installing store.
    return new AppInfo(
      Application.applicationName ?? '',
      Application.applicationId ?? '',
      Application.nativeApplicationVersion ?? '',
      Application.nativeBuildVersion ?? '',
      '',
      null,
    );
  }
}
