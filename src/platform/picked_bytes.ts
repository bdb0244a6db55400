import { Platform } from 'react-native';

import { LazyModule } from './lazy_module';

// Fetched with the first picked file read on the phone.
const fileSystem = new LazyModule(() => import('expo-file-system'));

/** The bytes of a file a picker handed over: a blob or data address on the web, a file on the phone. */
export async function pickedBytes(uri: string): Promise<Uint8Array> {
  if (Platform.OS === 'web') return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  const { File } = await fileSystem.load();
  return new File(uri).bytes();
}
