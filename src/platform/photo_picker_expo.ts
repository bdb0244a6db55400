import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PhotoPicker, PhotoSource } from './photo_picker';

async function bytesOf(uri: string): Promise<Uint8Array> {
  if (Platform.OS === 'web') return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  return new File(uri).bytes();
}

/** expo-image-picker's gallery and camera, scaled down with expo-image-manipulator. */
export class ExpoPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource, { maxSide, quality }: { maxSide: number; quality: number }) {
    const options = { mediaTypes: ['images' as const], quality };
    const picked =
      source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset: ImagePickerAsset | undefined = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    const longest = Math.max(asset.width, asset.height);
    if (longest <= maxSide) return bytesOf(asset.uri);
    const resize = asset.width >= asset.height ? { width: maxSide } : { height: maxSide };
    const scaled = await manipulateAsync(asset.uri, [{ resize }], {
      compress: quality,
      format: SaveFormat.JPEG,
    });
    return bytesOf(scaled.uri);
  }
}
