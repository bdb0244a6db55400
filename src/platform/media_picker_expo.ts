import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import { LazyModule } from './lazy_module';
import { pickedBytes } from './picked_bytes';
import {
  ANY_NUMBER_OF_PHOTOS,
  type MediaPicker,
  type PhotoPickOptions,
  type PickedMedia,
} from './media_picker';
import type { PhotoSource } from './photo_picker';

// Fetched with the first pick.
const picker = new LazyModule(() => import('expo-image-picker'));
const documentPicker = new LazyModule(() => import('expo-document-picker'));
const manipulator = new LazyModule(() => import('expo-image-manipulator'));

async function launch(source: PhotoSource, options: ImagePickerOptions) {
  const { launchCameraAsync, launchImageLibraryAsync } = await picker.load();
  return source === 'camera' ? launchCameraAsync(options) : launchImageLibraryAsync(options);
}

function nameOf(asset: ImagePickerAsset, fallback: string): string {
  return asset.fileName ?? asset.uri.split(/[\\/]/).pop() ?? fallback;
}

async function scaled(
  asset: ImagePickerAsset,
  { maxSide, quality, widthOnly = false }: PhotoPickOptions,
): Promise<PickedMedia> {
  const longest = widthOnly ? asset.width : Math.max(asset.width, asset.height);
  const base = { name: nameOf(asset, 'photo.jpg'), mimeType: asset.mimeType ?? null };
  if (longest <= maxSide) {
    return {
      ...base,
      uri: asset.uri,
      size: asset.fileSize ?? null,
      width: asset.width,
      height: asset.height,
    };
  }
  const resize = widthOnly || asset.width >= asset.height ? { width: maxSide } : { height: maxSide };
  const { manipulateAsync, SaveFormat } = await manipulator.load();
  const out = await manipulateAsync(asset.uri, [{ resize }], { compress: quality, format: SaveFormat.JPEG });
  return { ...base, uri: out.uri, mimeType: 'image/jpeg', size: null, width: out.width, height: out.height };
}

/** expo-image-picker and expo-document-picker; photos scaled down with expo-image-manipulator. */
export class ExpoMediaPicker implements MediaPicker {
  async photos(source: PhotoSource, options: PhotoPickOptions) {
    const several = source === 'gallery' && options.limit > 1;
    const picked = await launch(source, {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsMultipleSelection: several,
      // The library reads 0 as no limit.
      selectionLimit: options.limit === ANY_NUMBER_OF_PHOTOS ? 0 : options.limit,
    });
    if (picked.canceled) return [];
    // Nothing is cut here: the caller tells the user what its cap leaves out.
    return Promise.all(picked.assets.map((a) => scaled(a, options)));
  }

  async video(source: PhotoSource, { maxDurationSec }: { maxDurationSec: number }) {
    const picked = await launch(source, { mediaTypes: ['videos'], videoMaxDuration: maxDurationSec });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: nameOf(asset, 'video.mp4'),
      mimeType: asset.mimeType ?? null,
      size: asset.fileSize ?? null,
      width: asset.width,
      height: asset.height,
      durationMs: asset.duration ?? undefined,
    };
  }

  async document({ mimeTypes }: { mimeTypes: readonly string[] }) {
    const { getDocumentAsync } = await documentPicker.load();
    const picked = await getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
  }

  read(file: PickedMedia) {
    return pickedBytes(file.uri);
  }
}
