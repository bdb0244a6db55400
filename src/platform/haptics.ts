export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotifyKind = 'success' | 'warning' | 'error';

/** Touch feedback. Fire and forget: nothing is awaited and nothing is ever thrown. */
export interface Haptics {
  selection(): void;
  impact(style: ImpactStyle): void;
  notify(kind: NotifyKind): void;
}
