import { Sniglet_400Regular } from '@expo-google-fonts/sniglet/400Regular';
import { Image } from 'react-native';

/** Where the app's text font file can be read from: the bundled asset's address. */
export function textFontUrl(): string | undefined {
  return Image.resolveAssetSource(Sniglet_400Regular)?.uri || undefined;
}
