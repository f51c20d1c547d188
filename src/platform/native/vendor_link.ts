import { NativeModules, TurboModuleRegistry } from 'react-native';

export function hasNativeModule(name: string): boolean {
  try {
    return TurboModuleRegistry.get(name) != null || NativeModules[name] != null;
  } catch {
    return false;
  }
}

/** One console line per service in development, never in a release build. */
export function devNotice(service: string, message: string): void {
  if (__DEV__) console.info(`[${service}] ${message}`);
}

export interface VendorLinkOptions<S> {
  /** The service's setting is present (key, token, id). */
  configured: boolean;
  /** The native module the SDK needs; absent in Expo Go and in builds without the SDK. */
  nativeModule: string;
  /** Loads the SDK's JavaScript; called once, only when the native module is there. */
  load: () => S;
  /** Further reason to skip once loaded (for example no app configured), or null. */
  check?: (sdk: S) => string | null;
}

/**
 * The SDK of one outside service, loaded at first use. A service without its setting, or
 * whose native module is missing at run time, is skipped: `sdk()` answers undefined and one
 * line says why, in development.
 */
export class VendorLink<S> {
  private state: 'unresolved' | 'ready' | 'skipped' = 'unresolved';
  private loaded: S | undefined;

  constructor(
    readonly service: string,
    private readonly options: VendorLinkOptions<S>,
  ) {}

  get skipped(): boolean {
    return this.sdk() === undefined;
  }

  sdk(): S | undefined {
    if (this.state === 'unresolved') this.resolve();
    return this.loaded;
  }

  private resolve(): void {
    const { configured, nativeModule, load, check } = this.options;
    if (!configured)
      return this.skip('not configured (no key in the settings); its calls are skipped');
    if (!hasNativeModule(nativeModule)) {
      return this.skip(
        `native module "${nativeModule}" is missing (Expo Go?); its calls are skipped`,
      );
    }
    try {
      const sdk = load();
      const reason = check?.(sdk) ?? null;
      if (reason) return this.skip(`${reason}; its calls are skipped`);
      this.loaded = sdk;
      this.state = 'ready';
    } catch (error) {
      this.skip(
        `could not be loaded (${error instanceof Error ? error.message : String(error)}); its calls are skipped`,
      );
    }
  }

  private skip(message: string): void {
    this.state = 'skipped';
    this.loaded = undefined;
    devNotice(this.service, message);
  }
}

/** An Error for the SDKs that want one, keeping the original's message and stack. */
export function asError(error: unknown, stack?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(typeof error === 'string' ? error : safeText(error));
  if (stack) wrapped.stack = stack;
  return wrapped;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
