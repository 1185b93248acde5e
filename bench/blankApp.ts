import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precompressTree } from '../scripts/precompress';

/** The text the blank app draws; the startup benchmark waits for it. */
export const BLANK_APP_TEXT = 'Blank Expo app';

/**
 * Builds a blank Expo web app with this repository's own Expo and React Native
 * (its folder sits inside the repository so it resolves the same node_modules),
 * and returns the folder of its web build, precompressed as this app's build is so
 * that both are served alike.
 */
export function buildBlankApp(workDir: string): string {
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  writeFileSync(
    join(workDir, 'package.json'),
    JSON.stringify({ name: 'blank-expo-app', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(workDir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(workDir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      `const App = () => <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_APP_TEXT}</Text></View>;`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: workDir,
    stdio: 'pipe',
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0)
    throw new Error(`blank app build failed:\n${result.stderr}${result.stdout}`);
  precompressTree(join(workDir, 'dist'));
  return join(workDir, 'dist');
}
