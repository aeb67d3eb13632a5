// The bundler's registry of the files a `require` of an asset names.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(assetId: number): unknown;
}
