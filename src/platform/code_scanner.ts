import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeScannerViewProps {
  /** Each batch of codes the camera read, raw values in order (a value may be missing). */
  onCodes(values: readonly (string | null | undefined)[]): void;
  /** The camera could not be started. */
  onFailed(): void;
  /** Whether the torch is on; ignored where there is none. */
  torch: boolean;
  /** Names the manual entry that stands in for the camera where there is none; already translated. */
  manualLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** Reads QR codes with the back camera. */
export interface CodeScanner {
  /** Asks for the camera; false when refused or when there is no camera. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** The live preview that reports QR codes while mounted. */
  readonly Preview: ComponentType<CodeScannerViewProps>;
}
