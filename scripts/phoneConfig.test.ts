/*
 * Checks the problems reported for a phone configuration, starting from one complete configuration
 * that must yield none. Each failing case copies it with a single thing spoiled, or asks for one
 * plugin too many, and expects exactly one matching problem. File lookups go to a fixed set of
 * names, so no disk is read.
 */
import { type PhoneConfig, phoneConfigProblems } from './phoneConfig';

const TEXT = 'Pelora Parent uses this only when you ask it to.';
/**
 * Lists plugins in both forms, a bare name and a name with its options. The cases spread this
 * object instead of changing it, so they stay independent of each other.
 */
const sound: PhoneConfig = {
  expo: {
    icon: './icon.png',
    android: { adaptiveIcon: { foregroundImage: './icon.png' } },
    plugins: [
      'expo-media-library',
      ['expo-splash-screen', { image: './splash.png' }],
      ['expo-notifications', { icon: './bell.png' }],
    ],
  },
  infoPlist: {
    NSPhotoLibraryUsageDescription: TEXT,
    NSPhotoLibraryAddUsageDescription: TEXT,
    NSCameraUsageDescription: TEXT,
    NSMicrophoneUsageDescription: TEXT,
  },
};
const files = new Set(['./icon.png', './splash.png', './bell.png']);
const exists = (path: string) => files.has(path);

describe('phoneConfigProblems', () => {
  it('finds nothing wrong with a complete configuration', () => {
    expect(phoneConfigProblems(sound, ['expo-media-library'], exists)).toEqual([]);
  });

  // Each row holds the case's name, the configuration, the dependencies that bring a plugin, and
  // the expected message. The splash row replaces the whole plugin list and drops
  // `expo-media-library`, so its dependency list is empty to avoid a second problem.
  it.each<[string, PhoneConfig, string[], RegExp]>([
    [
      'a module whose plugin is not listed',
      sound,
      ['expo-media-library', 'expo-video'],
      /plugin of expo-video/,
    ],
    [
      "a library's placeholder text",
      {
        ...sound,
        infoPlist: {
          ...sound.infoPlist,
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
        },
      },
      [],
      /NSCameraUsageDescription is the library's placeholder/,
    ],
    [
      'a missing permission text',
      { ...sound, infoPlist: { ...sound.infoPlist, NSPhotoLibraryAddUsageDescription: undefined } },
      [],
      /no permission text NSPhotoLibraryAddUsageDescription/,
    ],
    [
      'a splash picture that is not there',
      {
        ...sound,
        expo: {
          ...sound.expo,
          plugins: [
            ['expo-splash-screen', { image: './gone.png' }],
            ['expo-notifications', { icon: './bell.png' }],
          ],
        },
      },
      [],
      /splash picture \.\/gone\.png does not exist/,
    ],
    [
      'no icon named',
      { ...sound, expo: { ...sound.expo, icon: undefined } },
      [],
      /names no file for the app icon/,
    ],
  ])('reports %s', (_case, config, withPlugins, problem) => {
    const problems = phoneConfigProblems(config, withPlugins, exists);
    // Catches a fault that is reported twice or sets off an unrelated message, which matching the
    // text alone would miss.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
