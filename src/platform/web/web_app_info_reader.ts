import Constants from 'expo-constants';
import { AppInfo, AppInfoReader } from '../app_info';

/** A browser has no installed app: the values come from the app's own configuration. */
export class WebAppInfoReader extends AppInfoReader {
  constructor(private readonly appIdentifier: string) {
    super();
  }

  async read(): Promise<AppInfo> {
    const config = Constants.expoConfig;
    return new AppInfo(
      config?.name ?? 'TAVO',
      this.appIdentifier,
      config?.version ?? '',
      '',
      '',
      null,
    );
  }
}
