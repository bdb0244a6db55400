import type { SchoolBrandController } from '../core/branding/school_brand_controller';
import { ChangeNotifier } from '../core/utils/change_notifier';

type BrandSource = Pick<SchoolBrandController, 'name' | 'tagline' | 'logoBytes' | 'subscribe'>;

/**
 * What the splash shows of the school's brand. The splash is drawn before the brand controller
 * exists; this stands in for it, empty, and follows the controller once the app has made one.
 */
export class BrandRelay extends ChangeNotifier {
  private source: BrandSource | null = null;
  private unlisten: (() => void) | null = null;

  get name(): string | null {
    return this.source?.name ?? null;
  }

  get tagline(): string | null {
    return this.source?.tagline ?? null;
  }

  get logoBytes(): Uint8Array | null {
    return this.source?.logoBytes ?? null;
  }

  attach(source: BrandSource): void {
    if (source === this.source) return;
    this.unlisten?.();
    this.source = source;
    this.unlisten = source.subscribe(() => this.notifyListeners());
    this.notifyListeners();
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }
}
