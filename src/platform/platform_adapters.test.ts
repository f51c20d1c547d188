/*
 * Checks that the native, web and memory sets offer the same ports and that installing a set makes
 * its adapters available through the registry. The memory set serves as the reference for the
 * keys.
 */
import { registry } from '@/toolkit/registry';
import { GlobalErrorHooks } from './global_error_hooks';
import { installPlatform, isPlatformInstalled } from './install_platform';
import { createMemoryAdapters } from './memory/memory_adapters';
import { NativeSecureStore } from './native/native_secure_store';
import { createPlatformAdapters } from './platform_adapters.native';
import { createPlatformAdapters as createWebAdapters } from './platform_adapters.web';
import { SecureStore } from './secure_store';
import { WebSecureStore } from './web/web_secure_store';

// These demand their native modules as soon as they are imported.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

describe('platform adapters', () => {
  test('the phone build resolves to the native adapters', () => {
    // Resolved as start-up resolves it, by the platform's extension.
    const resolved: typeof import('./platform_adapters') =
      jest.requireActual('./platform_adapters');
    // One adapter stands for the whole set: its class tells which of the two builds was picked.
    expect(resolved.createPlatformAdapters().secureStore).toBeInstanceOf(NativeSecureStore);
    expect(createWebAdapters().secureStore).toBeInstanceOf(WebSecureStore);
  });

  test.each([
    ['native', createPlatformAdapters],
    ['web', createWebAdapters],
    ['memory', () => createMemoryAdapters()],
  ])('the %s set has the same ports and installs each under its port', (_name, create) => {
    // The registry outlives a case; without the reset, a port installed by the previous set could
    // still be found.
    registry.reset();
    const adapters = create();
    // `journal` is left out on both sides as it is not compared as a port, and sorting makes the
    // order of the keys irrelevant.
    expect(
      Object.keys(adapters)
        .filter((key) => key !== 'journal')
        .sort(),
    ).toEqual(
      Object.keys(createMemoryAdapters())
        .filter((key) => key !== 'journal')
        .sort(),
    );
    installPlatform(adapters);
    expect(isPlatformInstalled()).toBe(true);
    expect(registry.find(SecureStore)).toBe(adapters.secureStore);
    expect(registry.find(GlobalErrorHooks)).toBe(adapters.globalErrorHooks);
  });
});
