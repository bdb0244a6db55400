import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { SchoolBrandController } from '../core/branding/school_brand_controller';
import { AppBrand } from '../core/theme/app_tokens';
import { white, withOpacity } from '../core/theme/color';
import { imageDataUri } from './image_data_uri';
import { VectorGlyph } from './vector_glyph';

/** What the logo reads of the school's brand. */
export type BrandLogoSource = Pick<SchoolBrandController, 'logoBytes' | 'subscribe'>;

const BrandLogoContext = createContext<BrandLogoSource | null>(null);

/** Lets every BrandLogo below show the school's own logo, following the brand as it changes. */
export function BrandLogoProvider({
  brand,
  children,
}: {
  brand: BrandLogoSource | null;
  children: ReactNode;
}) {
  return <BrandLogoContext.Provider value={brand}>{children}</BrandLogoContext.Provider>;
}

function useBrandLogoBytes(): Uint8Array | null {
  const brand = useContext(BrandLogoContext);
  const subscribe = useCallback(
    (onChange: () => void) => (brand ? brand.subscribe(onChange) : () => {}),
    [brand],
  );
  const read = () => brand?.logoBytes ?? null;
  return useSyncExternalStore(subscribe, read, read);
}

export interface BrandLogoProps {
  /** Diameter; the app uses 72 and 96. */
  size: number;
  /** Overrides the provided logo. */
  logo?: Uint8Array | null;
}

/** The school's logo in a white circle with an indigo glow; a school icon until a logo is known. */
export function BrandLogo({ size, logo }: BrandLogoProps) {
  const provided = useBrandLogoBytes();
  const bytes = logo ?? provided;
  const uri = useMemo(() => imageDataUri(bytes), [bytes]);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const inner = size * 0.9;
  return (
    // Decorative: the school's name stands beside it wherever it is shown.
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          padding: size * 0.05,
          boxShadow: `0px ${size * 0.12}px ${size * 0.32}px 0px ${withOpacity(AppBrand.primary, 0.28)}`,
        },
      ]}
    >
      <View style={[styles.clip, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        {uri !== null && uri !== failedUri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            fadeDuration={0}
            onError={() => setFailedUri(uri)}
            style={{ width: inner, height: inner }}
          />
        ) : (
          <VectorGlyph name="school" size={inner * 0.6} color={AppBrand.primary} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
