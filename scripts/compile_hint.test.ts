import { baseJSBundleWithDependencies } from '@expo/metro-config/build/serializer/fork/baseJSBundle';
import bundleToString from '@expo/metro/metro/lib/bundleToString';

import { COMPILE_HINT, withCompileHint } from './metro/compile_hint';

/** A module of the app's code, as the bundler hands it to the serialiser. */
function appModule(path: string, code: string) {
  return {
    path,
    dependencies: new Map(),
    getSource: () => Buffer.from(code),
    inverseDependencies: new Set(),
    output: [{ type: 'js/module', data: { code, lineCount: 1, map: [] } }],
  };
}

/** One chunk, serialised by Expo's own code the way `expo export` writes it. */
function serialise(platform: string, premodules: unknown[]): string {
  const graph = { transformOptions: { platform } };
  const ids = new Map<string, number>();
  const bundle = baseJSBundleWithDependencies(
    '/app/index.ts',
    withCompileHint({ graph, premodules }),
    [appModule('/app/index.ts', '__d(function() { start(); });')] as never,
    {
      createModuleId: (path: string) => ids.get(path) ?? ids.set(path, ids.size).get(path),
      dev: false,
      runModule: true,
      modulesOnly: false,
      runBeforeMainModule: [],
      projectRoot: '/app',
      serverRoot: '/app',
      platform,
      baseUrl: '/',
      splitChunks: true,
      skipWrapping: true,
      computedAsyncModulePaths: null,
      getRunModuleStatement: (id: number) => `__r(${id});`,
      shouldAddToIgnoreList: () => false,
      sourceMapUrl: undefined,
      processModuleFilter: () => true,
    } as never,
  );
  return bundleToString(bundle).code;
}

describe('withCompileHint', () => {
  it('puts the hint on the first line of every web script, before the runtime', () => {
    const runtime = {
      ...appModule('__prelude__', 'var __BUNDLE_START_TIME__=1;'),
      output: [
        {
          type: 'js/script/virtual',
          data: { code: 'var __BUNDLE_START_TIME__=1;', lineCount: 1, map: [] },
        },
      ],
    };
    const withRuntime = serialise('web', [runtime]).split('\n');
    expect(withRuntime[0]).toBe(COMPILE_HINT);
    expect(withRuntime[1]).toBe('var __BUNDLE_START_TIME__=1;');
    expect(serialise('web', []).split('\n')[0]).toBe(COMPILE_HINT);
  });

  it.each(['android', 'ios'])('leaves the %s bundle as it was', (platform) => {
    expect(serialise(platform, [])).not.toContain(COMPILE_HINT);
  });
});
