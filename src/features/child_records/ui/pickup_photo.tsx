import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../core/theme/color';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { PickupPhoto as PhotoData } from '../data/pickup_persons';
import { filesColors, SafeImage } from './child_files_kit';

/**
 * A person's round photo of diameter `size`, from a data URL or bare Base64. Text that does not
 * decode, or bytes that do not draw, show the person icon instead.
 */
export function PickupPhoto({ photo, size }: { photo: string | null; size: number }) {
  const uri = useMemo(() => imageDataUri(PhotoData.decode(photo)), [photo]);
  return <PhotoCircle uri={uri} size={size} />;
}

/** The circle itself, for bytes already at hand (the person form's photo). */
export function PhotoCircle({ uri, size }: { uri: string | null; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const icon = (
    <MaterialIcons name="person-outline" size={size * 0.55} color={filesColors.indigo} accessible={false} />
  );
  return (
    <View style={[round, styles.circle, { backgroundColor: withOpacity(filesColors.indigo, 0.1) }]}>
      <SafeImage uri={uri} style={round} fallback={icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
