/** The installed app's information, as the platform gives it. Registered for the whole run. */
export class AppInfo {
  constructor(
    readonly appName: string,
    /** Bundle identifier (iOS) or package name (Android). */
    readonly appIdentifier: string,
    /** The version name ("1.4.0"), not the build number. */
    readonly versionName: string,
    readonly buildNumber: string,
    /** The signing certificate's signature where the platform gives it, else "". */
    readonly buildSignature: string,
    /** The store that installed the app, when known. */
    readonly installerStore: string | null,
  ) {}
}

/** Reads the installed app's information. */
export abstract class AppInfoReader {
  abstract read(): Promise<AppInfo>;
}
