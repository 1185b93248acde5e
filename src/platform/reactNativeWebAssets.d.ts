// The web build's picture registry (react-native-web ships no types for it).
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(assetId: number): unknown;
}
