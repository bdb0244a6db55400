/*
 * Picks one picture and shrinks it when it is too large. The picker yields an asset with an
 * address and a size; one within the limit is read as it is, a larger one is first scaled and
 * saved as JPEG. Both paths end in pickedBytes.
 */
import type { ImagePickerAsset } from 'expo-image-picker';
import { LazyModule } from './lazy_module';
import { pickedBytes } from './picked_bytes';
import type { PhotoPicker, PhotoSource } from './photo_picker';

// Fetched with the first pick.
const picker = new LazyModule(() => import('expo-image-picker'));
/**
 * Loaded when a picture first exceeds maxSide; smaller picks do without it.
 */
const manipulator = new LazyModule(() => import('expo-image-manipulator'));

/** expo-image-picker's gallery and camera, scaled down with expo-image-manipulator. */
export class ExpoPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource, { maxSide, quality }: { maxSide: number; quality: number }) {
    const { launchCameraAsync, launchImageLibraryAsync } = await picker.load();
    const options = { mediaTypes: ['images' as const], quality };
    const picked =
      source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset: ImagePickerAsset | undefined = picked.canceled ? undefined : picked.assets[0];
    // Covers a cancel as well as a result with an empty asset list.
    if (!asset) return null;
    const longest = Math.max(asset.width, asset.height);
    if (longest <= maxSide) return pickedBytes(asset.uri);
    // Naming one side keeps the proportions: 4000 by 3000 with maxSide 1000 becomes 1000 by 750.
    const resize = asset.width >= asset.height ? { width: maxSide } : { height: maxSide };
    const { manipulateAsync, SaveFormat } = await manipulator.load();
    const scaled = await manipulateAsync(asset.uri, [{ resize }], {
      compress: quality,
      format: SaveFormat.JPEG,
    });
    return pickedBytes(scaled.uri);
  }
}
