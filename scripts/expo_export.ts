// `expo export` of a project folder, and a minimal Expo app to measure the app against.
// Used by the build-settings check of `npm test` and by the size and start benchmarks.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');

export interface ExportOptions {
  /** The project folder; this project by default. */
  cwd?: string;
  platforms: readonly ('android' | 'ios' | 'web')[];
  outputDir: string;
  /** Added to this process's environment. */
  env?: Record<string, string | undefined>;
  args?: readonly string[];
}

/** Exports `platforms` of the project in `cwd` to `outputDir`, quietly, with its output kept. */
export function expoExport({
  cwd = projectRoot,
  platforms,
  outputDir,
  env = {},
  args = [],
}: ExportOptions): { ok: boolean; output: string } {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
      ...args,
    ],
    {
      cwd,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0, output };
}

/** Like `expoExport`, but a failed export throws with the export's own output. */
export function expoExportOrThrow(options: ExportOptions): void {
  const { ok, output } = expoExport(options);
  if (!ok) throw new Error(`expo export failed in ${options.cwd ?? projectRoot}:\n${output}`);
}

/**
 * A blank Expo app (one text, the status bar) in a temporary folder, on this project's
 * node_modules, so that both are built by the same bundler and libraries.
 */
export function createMinimalApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavo-minimal-app-'));
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'minimal',
        slug: 'minimal',
        platforms: ['ios', 'android', 'web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
  );
  return dir;
}
