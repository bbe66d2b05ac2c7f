import { mkdirSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type BenchRun, browserPorts, host, root } from './context';
import { cleanEnv, runToEnd } from './processes';

export type Platform = 'web' | 'android' | 'ios';
export type Project = 'app' | 'blank';

const exportTimeoutMs = 300_000;

/** The text the blank app shows, and the one the app's login screen is known by. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** Expo's blank TypeScript template, written out as the template has it. */
const blankFiles: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'blank', version: '1.0.0', main: 'index.ts', private: true },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        ios: { supportsTablet: true },
      },
    },
    null,
    2,
  ),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App);
// It also ensures that whether you load the app in Expo Go or in a native build,
// the environment is set up appropriately
registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
  'tsconfig.json': JSON.stringify(
    { extends: 'expo/tsconfig.base', compilerOptions: { strict: true } },
    null,
    2,
  ),
};

/** The blank app in a temporary folder, built with this project's installed packages. */
function blankProject(run: BenchRun): Promise<string> {
  return run.once('blank project', async () => {
    const folder = run.folder('blank');
    for (const [name, text] of Object.entries(blankFiles)) writeFileSync(join(folder, name), text);
    symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
    return folder;
  });
}

/**
 * Exports one project for one platform (source maps included, so that chunks and modules can be
 * named) and returns the export's folder. Each export gets a Metro cache of its own: Metro's
 * cache does not notice settings read from the environment, such as the services' ports.
 */
export function exportBundle(run: BenchRun, project: Project, platform: Platform): Promise<string> {
  return run.once(`export ${project} ${platform}`, async () => {
    const projectDir = project === 'app' ? root : await blankProject(run);
    const out = join(run.work, `export-${project}-${platform}`);
    const cache = run.folder(`metro-${project}-${platform}`);
    const env: Record<string, string> = { CI: '1', TMPDIR: cache };
    if (project === 'app') {
      const ports = await browserPorts(run);
      Object.assign(env, {
        ZORVA_RELEASE_CHANNEL: 'development',
        ZORVA_AUTH_PORT: String(ports.authPort),
        ZORVA_API_PORT: String(ports.apiPort),
        ZORVA_DEV_HOST: host,
      });
    }
    const started = Date.now();
    run.log(`exporting the ${project} for ${platform}`);
    await runToEnd(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', out, '--source-maps'],
      {
        cwd: projectDir,
        env: cleanEnv(env),
        timeoutMs: exportTimeoutMs,
        label: `the ${project}'s ${platform} export`,
      },
    );
    run.log(`  ${project} ${platform} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return out;
  });
}

export type BundleFile = { name: string; path: string; bytes: number };

/** The script files of an export for one platform (.js on the web, .hbc or .js natively). */
export function bundleFiles(exportDir: string, platform: Platform): BundleFile[] {
  const folder = join(exportDir, '_expo', 'static', 'js', platform);
  mkdirSync(folder, { recursive: true });
  return readdirSync(folder)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .sort()
    .map((name) => ({ name, path: join(folder, name), bytes: statSync(join(folder, name)).size }));
}
