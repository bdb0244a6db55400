import { useState } from 'react';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';

export { useMounted } from '../../../core/utils/use_mounted';

/** One action at a time: a second start while the first runs is refused. */
export class ActionGate {
  private running = false;

  /** False while another run holds the gate. */
  enter(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  leave(): void {
    this.running = false;
  }
}

/** The page's own gate, kept for its life. */
export function useActionGate(): ActionGate {
  return useState(() => new ActionGate())[0];
}

/**
 * A text's direction set by the interface language: the browser would otherwise take it from the
 * first letter, so a line that starts with an amount or a Latin title sits on the wrong side.
 */
export function useStartText(): { writingDirection: 'rtl' | 'ltr' } {
  return { writingDirection: isRtl(useLocale().lang) ? 'rtl' : 'ltr' };
}
