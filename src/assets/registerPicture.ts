import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * Gives a bundled picture the number by which the app refers to its own pictures, as the
 * phone's packager does. The bundler serves the file at `url` (never inlined, so the address
 * splits into the registry's folder, name and type).
 */
export function registerPicture(url: string, width: number, height: number): number {
  const path = url.split(/[?#]/)[0] ?? '';
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return registerAsset({
    __packager_asset: true,
    fileSystemLocation: '',
    httpServerLocation: path.slice(0, slash),
    name: path.slice(slash + 1, dot),
    type: path.slice(dot + 1),
    scales: [1],
    hash: '',
    width,
    height,
  });
}
