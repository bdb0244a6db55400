import { useAction } from '../../../core/data/use_action';
import type { PhotoSource } from '../../../platform/photo_picker';
import { useChildFilesServices, type ChildFilesServices } from './child_files_context';

export type PickedImage = { kind: 'none' } | { kind: 'tooLarge' } | { kind: 'picked'; bytes: Uint8Array };

/** One photo from the source, brought under `capBytes`; errors of the picker reach the caller. */
export async function pickImage(
  services: ChildFilesServices,
  source: PhotoSource,
  { maxSide, quality, capBytes }: { maxSide: number; quality: number; capBytes?: number },
): Promise<PickedImage> {
  const [file] = await services.picker.photos(source, { limit: 1, maxSide, quality: quality / 100 });
  if (!file) return { kind: 'none' };
  const bytes = await services.picker.read(file);
  const prepared = await services.shrink(bytes, capBytes);
  return prepared ? { kind: 'picked', bytes: prepared } : { kind: 'tooLarge' };
}

/** Picking one photo as an action: a failed pick is for the screen to say in its own words. */
export function usePhotoPick() {
  const services = useChildFilesServices();
  return useAction(
    (source: PhotoSource, options: { maxSide: number; quality: number; capBytes?: number }) =>
      pickImage(services, source, options),
    { announceFailure: false },
  );
}
