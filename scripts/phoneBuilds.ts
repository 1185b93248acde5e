// Builds the Android and iOS bundles as a release would (`expo export`), without the network,
// and checks the phone configuration the config plugins produce. Part of `npm test`: a module
// that only breaks the phone bundles, or a plugin left out of app.json, fails here rather than
// on a device.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { dependenciesWithPlugins, type PhoneConfig, phoneConfigProblems } from './phoneConfig';

const ROOT = resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
// No network: the Expo CLI neither checks versions online nor fetches anything.
const OFFLINE_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function expo(args: string[]): string {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: ROOT,
    env: OFFLINE_ENV,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`npx expo ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

function exportBundles(): void {
  const output = mkdtempSync(join(tmpdir(), 'pelora-phones-'));
  try {
    const started = Date.now();
    // One export for both platforms: they share one bundler start.
    expo(['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', output]);
    const metadata = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { bundle?: string } | undefined>;
    };
    for (const platform of PLATFORMS) {
      const bundle = metadata.fileMetadata[platform]?.bundle;
      if (!bundle || !existsSync(join(output, bundle))) {
        throw new Error(`expo export wrote no ${platform} bundle`);
      }
    }
    console.log(`Android and iOS bundles exported offline in ${Date.now() - started} ms`);
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

function checkConfig(): void {
  const introspected = JSON.parse(expo(['config', '--type', 'introspect', '--json'])) as {
    _internal: { modResults: { ios: { infoPlist: Record<string, unknown> } } };
  };
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: PhoneConfig['expo'];
  };
  const problems = phoneConfigProblems(
    { expo: appJson.expo, infoPlist: introspected._internal.modResults.ios.infoPlist },
    dependenciesWithPlugins(ROOT),
    (path) => existsSync(join(ROOT, path)),
  );
  if (problems.length > 0) throw new Error(`Phone configuration:\n- ${problems.join('\n- ')}`);
  console.log('Phone configuration: plugins, permission texts, icons and splash are in place');
}

try {
  checkConfig();
  exportBundles();
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
}
