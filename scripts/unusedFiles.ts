// Fails on source files that nothing imports, using knip's module graph.
//
// Knip resolves `./name` to `name.ts(x)` only, while Metro picks `name.web.ts(x)` for the web
// bundle and `name.native.ts(x)` for phones. So a platform variant counts as used when the
// module it stands in for is used: its base file is used, another variant of it is used, or a
// used file imports the bare name that only the variants provide. Variants found that way
// become entries for another pass, so what only they import is counted too.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const PLATFORM_FILE = /^(.*)\.(web|native|ios|android)\.(ts|tsx|js|jsx)$/;
const SOURCE_EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];
const PLATFORMS = ['web', 'native', 'ios', 'android'];

interface KnipIssue {
  file: string;
  files: { name: string }[];
  unresolved: { name: string }[];
}

interface KnipReport {
  issues: KnipIssue[];
}

function runKnip(extraEntries: string[]): KnipReport {
  const base = JSON.parse(readFileSync(join(root, 'knip.json'), 'utf8')) as {
    entry?: string[];
  };
  const configDir = join(root, 'node_modules', '.cache', 'unused-files');
  mkdirSync(configDir, { recursive: true });
  const configPath = join(configDir, 'knip.json');
  const config = { ...base, entry: [...(base.entry ?? []), ...extraEntries] };
  delete (config as Record<string, unknown>)['$schema'];
  writeFileSync(configPath, JSON.stringify(config));
  const result = spawnSync(
    'npx',
    [
      'knip',
      '--config',
      relative(root, configPath),
      '--include',
      'files,unresolved',
      '--reporter',
      'json',
      '--no-config-hints',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // Knip exits 1 when it finds issues; anything else (or no JSON) is a failure of its own.
  if (result.status !== 0 && result.status !== 1) {
    process.stderr.write(result.stderr);
    throw new Error(`knip failed with exit code ${result.status}`);
  }
  return JSON.parse(result.stdout) as KnipReport;
}

/** The path without its platform and extension, or undefined for a plain file. */
function moduleOf(file: string): string | undefined {
  return PLATFORM_FILE.exec(file)?.[1];
}

/** Every file on disk that Metro could pick for `modulePath` (relative to the root). */
function candidatesFor(modulePath: string): string[] {
  const names = SOURCE_EXTENSIONS.flatMap((ext) => [
    `${modulePath}.${ext}`,
    ...PLATFORMS.map((platform) => `${modulePath}.${platform}.${ext}`),
  ]);
  return names.filter((name) => existsSync(join(root, name)));
}

function main(): void {
  const entries: string[] = [];
  for (;;) {
    const report = runKnip(entries);
    const unused = new Set(report.issues.flatMap((issue) => issue.files.map((f) => f.name)));
    const unresolved: string[] = [];
    const modulesInUse = new Set<string>();

    for (const issue of report.issues) {
      for (const { name } of issue.unresolved) {
        const target = relative(root, resolve(root, dirname(issue.file), name));
        if (name.startsWith('.') && candidatesFor(target).some((file) => moduleOf(file))) {
          modulesInUse.add(target);
        } else {
          unresolved.push(`${issue.file}: ${name}`);
        }
      }
    }
    for (const file of unused) {
      const modulePath = moduleOf(file);
      if (!modulePath) continue;
      if (candidatesFor(modulePath).some((other) => !unused.has(other)))
        modulesInUse.add(modulePath);
    }

    const newEntries = [...modulesInUse]
      .flatMap(candidatesFor)
      .filter((file) => unused.has(file) && !entries.includes(file));
    if (newEntries.length > 0) {
      entries.push(...newEntries);
      continue;
    }

    const orphans = [...unused].sort();
    if (orphans.length === 0 && unresolved.length === 0) {
      console.log('No unused source files.');
      return;
    }
    if (orphans.length > 0) {
      console.error('Source files that nothing imports (remove them, or import them):');
      for (const file of orphans) console.error(`  ${file}`);
    }
    if (unresolved.length > 0) {
      console.error('Imports that resolve to no file:');
      for (const line of unresolved) console.error(`  ${line}`);
    }
    process.exit(1);
  }
}

main();
