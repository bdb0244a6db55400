import {
  readBrand,
  type BrandLook,
  type SchoolBrandController,
} from '../core/branding/school_brand_controller';
import type { JsonObject } from '../core/utils/json_readers';
import { ChangeNotifier } from '../core/utils/change_notifier';

type BrandSource = Pick<SchoolBrandController, keyof BrandLook | 'subscribe'>;

/**
 * What the splash shows of the school's brand. The splash is drawn before the brand controller
 * exists; this stands in for it, with the boot's own early answer when there is one, and follows
 * the controller once the app has made one.
 */
export class BrandRelay extends ChangeNotifier {
  private source: BrandSource | null = null;
  private unlisten: (() => void) | null = null;
  private early: BrandLook | null = null;

  constructor(earlyAnswer: Promise<JsonObject | null> | null = null) {
    super();
    void earlyAnswer?.then((json) => {
      if (!json || this.isDisposed) return;
      this.early = readBrand(json);
      this.notifyListeners();
    });
  }

  get name(): string | null {
    return this.source?.name ?? this.early?.name ?? null;
  }

  get tagline(): string | null {
    return this.source?.tagline ?? this.early?.tagline ?? null;
  }

  get logoBytes(): Uint8Array | null {
    return this.source?.logoBytes ?? this.early?.logoBytes ?? null;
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
