// Checks of the phone apps' configuration that a release build would only reveal on a device:
// a native module whose config plugin is missing, a permission text left at the library's
// placeholder (stores refuse those), or an icon or splash picture that is not there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type PluginEntry = string | [string, Record<string, unknown>?];

export type PhoneConfig = {
  /** The `expo` object of app.json as written. */
  expo: {
    icon?: string;
    plugins?: PluginEntry[];
    android?: { adaptiveIcon?: { foregroundImage?: string } };
  };
  /** The iOS Info.plist that the config plugins produce. */
  infoPlist: Record<string, unknown>;
};

// Every permission the app asks for on iOS: photos (attach, save), camera and microphone (attach).
const IOS_USAGE_TEXTS = [
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
];
// The libraries' stand-in texts all start so.
const PLACEHOLDER_TEXT = /^Allow \$\(PRODUCT_NAME\)/;

const pluginName = (entry: PluginEntry) => (typeof entry === 'string' ? entry : entry[0]);

function pluginOptions(config: PhoneConfig, name: string): Record<string, unknown> {
  const entry = config.expo.plugins?.find((plugin) => pluginName(plugin) === name);
  return (Array.isArray(entry) && entry[1]) || {};
}

/** The app's dependencies that bring a config plugin of their own. */
export function dependenciesWithPlugins(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(pkg.dependencies).filter((name) =>
    existsSync(join(root, 'node_modules', name, 'app.plugin.js')),
  );
}

/** What is wrong with the phone configuration; empty when nothing is. */
export function phoneConfigProblems(
  config: PhoneConfig,
  withPlugins: string[],
  fileExists: (path: string) => boolean,
): string[] {
  const problems: string[] = [];
  const listed = new Set((config.expo.plugins ?? []).map(pluginName));
  for (const name of withPlugins) {
    if (!listed.has(name)) problems.push(`app.json does not list the config plugin of ${name}`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = config.infoPlist[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`iOS has no permission text ${key}`);
    } else if (PLACEHOLDER_TEXT.test(text)) {
      problems.push(`iOS permission text ${key} is the library's placeholder: "${text}"`);
    }
  }
  const pictures: [string, unknown][] = [
    ['the app icon', config.expo.icon],
    ["Android's adaptive icon", config.expo.android?.adaptiveIcon?.foregroundImage],
    ['the splash picture', pluginOptions(config, 'expo-splash-screen').image],
    ['the notification icon', pluginOptions(config, 'expo-notifications').icon],
  ];
  for (const [what, path] of pictures) {
    if (typeof path !== 'string') problems.push(`app.json names no file for ${what}`);
    else if (!fileExists(path)) problems.push(`${what} ${path} does not exist`);
  }
  return problems;
}
