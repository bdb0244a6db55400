import { ImageShrink } from '../../../core/media/image_shrink';
import type { ApiClient } from '../../../core/network/api_client';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import {
  isJsonObject,
  type JsonObject,
  readListStrict,
  readOptionalTextStrict,
} from '../../../core/utils/json_readers';
import { maintenancePaths } from '../data/services_paths';
import type { PhotoPorts } from './lost_found_forms';
import type { ServiceNotices } from './service_notices';

/** One of the user's own reports; every value a string or null, else the whole list fails. */
export class MyReport {
  constructor(
    readonly title: string,
    readonly location: string | null,
    /** "Reported", "InProgress", "Completed" or "Cancelled". */
    readonly status: string,
    /** Shown exactly as sent. */
    readonly reportedOn: string,
  ) {}

  static fromJson(json: JsonObject): MyReport {
    return new MyReport(
      readOptionalTextStrict(json, 'title') ?? '',
      readOptionalTextStrict(json, 'location'),
      readOptionalTextStrict(json, 'status') ?? '',
      readOptionalTextStrict(json, 'reportedOn') ?? '',
    );
  }
}

/** The user's own reports; every value must be text or null, else the whole list fails. */
export async function loadMyReports(client: Pick<ApiClient, 'getJson'>): Promise<readonly MyReport[]> {
  const response = await client.getJson(maintenancePaths.mine());
  const body = response.data;
  return isJsonObject(body)
    ? readListStrict(body, 'items')
        .filter(isJsonObject)
        .map((item) => MyReport.fromJson(item))
    : [];
}

/** Reporting something broken, with a photo from the camera only. */
export class MaintenanceForm extends ChangeNotifier {
  what = '';
  where = '';
  /** The photo as a data URL. */
  photo: string | null = null;
  sending = false;
  private closed = false;

  constructor(
    private readonly client: Pick<ApiClient, 'postJson'>,
    private readonly ports: PhotoPorts,
    private readonly notices: ServiceNotices,
    /** Loads the own reports again; a sent report waits for it. */
    private readonly reloadReports: () => Promise<void>,
  ) {
    super();
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  set<K extends 'what' | 'where'>(key: K, value: string): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** A new picture from the camera replaces the one held; a refused camera says nothing. */
  async pickPhoto(): Promise<void> {
    try {
      const [file] = await this.ports.picker.photos('camera', {
        limit: 1,
        maxSide: 1280,
        quality: 0.7,
        widthOnly: true,
      });
      if (!file) return;
      const prepared = await this.ports.prepare(await this.ports.picker.read(file));
      if (this.closed) return;
      if (prepared === null) {
        this.notices.say('common.imageTooLarge');
        return;
      }
      this.photo = ImageShrink.dataUrl(prepared);
      this.notifyListeners();
    } catch {
      // No photo from this attempt.
    }
  }

  async send(): Promise<void> {
    const title = this.what.trim();
    if (title === '' || this.sending) return;
    this.sending = true;
    this.notifyListeners();
    try {
      const location = this.where.trim();
      const response = await this.client.postJson(maintenancePaths.mine(), {
        data: { title, location: location === '' ? null : location, photoDataUrl: this.photo },
      });
      if (this.closed) return;
      if (response.status === 200) {
        this.what = '';
        this.where = '';
        this.photo = null;
        await this.reloadReports();
        if (this.closed) return;
        this.notices.say('maint.sent');
      } else {
        this.notices.say('common.failed');
      }
    } catch {
      if (this.closed) return;
      this.notices.say('common.failed');
    }
    this.sending = false;
    this.notifyListeners();
  }
}
