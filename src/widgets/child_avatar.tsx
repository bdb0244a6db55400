import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppBrand } from '../core/theme/app_tokens';
import { white } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import { DecorativeText } from './decorative_text';
import { imageDataUri } from './image_data_uri';
import { GradientFill } from './gradient_fill';
import { figureSize } from '../core/theme/typography';

export interface ChildAvatarProps {
  /** Encoded image bytes (JPEG, PNG and the like). */
  photo?: Uint8Array | null;
  /** One or two letters shown when there is no usable photo. */
  initials: string;
  size: number;
  /** Colour of an optional 2-pixel ring. */
  ring?: string | null;
}

/** A rounded square with a person's photo, or their initials on the brand gradient. */
export function ChildAvatar({ photo, initials, size, ring }: ChildAvatarProps) {
  const { text } = useAppTheme();
  const uri = useMemo(() => imageDataUri(photo), [photo]);
  // Remembers which photo failed to decode, so a new photo gets its own chance.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const radius = size * 0.32;
  const showPhoto = uri !== null && uri !== failedUri;
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size, borderRadius: radius },
        ring ? { borderWidth: 2, borderColor: ring } : null,
      ]}
    >
      {showPhoto ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          fadeDuration={0}
          onError={() => setFailedUri(uri)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <>
          <GradientFill id="childAvatarBrand" colors={[AppBrand.primary, AppBrand.secondary]} />
          <DecorativeText
            text={initials}
            style={[text(figureSize(size * 0.36), '800', white), { fontSize: size * 0.36 }]}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
