import { ChangeNotifier } from '../utils/change_notifier';
import type { WhatsNewItem } from './whats_new';

export type WhatsNewPrompt =
  { readonly kind: 'sheet'; readonly items: readonly WhatsNewItem[] } | { readonly kind: 'tour' };

interface Queued {
  prompt: WhatsNewPrompt;
  close: () => void;
}

/**
 * The what's-new sheet and the parent tour waiting to be shown; the one WhatsNewHost at the root
 * shows them one at a time. Without a host nothing would ever close them, so they close at once.
 */
export class WhatsNewPrompts extends ChangeNotifier {
  static readonly instance = new WhatsNewPrompts();

  private queue: Queued[] = [];
  private hosts = 0;

  /** The prompt on screen, or null. */
  get current(): WhatsNewPrompt | null {
    return this.queue[0]?.prompt ?? null;
  }

  get isHostMounted(): boolean {
    return this.hosts > 0;
  }

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0) this.closeAll();
    };
  }

  /** Resolves when the prompt has been closed. */
  show(prompt: WhatsNewPrompt): Promise<void> {
    if (!this.isHostMounted) return Promise.resolve();
    return new Promise((resolve) => {
      this.queue = [...this.queue, { prompt, close: resolve }];
      if (this.queue.length === 1) this.notifyListeners();
    });
  }

  /** Closes the prompt on screen; the next one, if any, follows. */
  closeCurrent(): void {
    const [first, ...rest] = this.queue;
    if (!first) return;
    this.queue = rest;
    first.close();
    this.notifyListeners();
  }

  private closeAll(): void {
    const closing = this.queue;
    this.queue = [];
    closing.forEach((queued) => queued.close());
    if (closing.length > 0) this.notifyListeners();
  }
}

/** Opens the what's-new sheet with `items`; resolves when it closes. */
export function showWhatsNewSheet(
  items: readonly WhatsNewItem[],
  prompts: WhatsNewPrompts = WhatsNewPrompts.instance,
): Promise<void> {
  return prompts.show({ kind: 'sheet', items });
}

/** Opens the parent tour full screen; resolves when it closes. */
export function showParentTour(prompts: WhatsNewPrompts = WhatsNewPrompts.instance): Promise<void> {
  return prompts.show({ kind: 'tour' });
}
