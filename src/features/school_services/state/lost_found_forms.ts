import type { StringKey } from '../../../core/l10n/app_strings';
import { encodeBase64 } from '../../../core/utils/base64';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { MediaPicker } from '../../../platform/media_picker';
import type { PhotoSource } from '../../../platform/photo_picker';
import type { LostFoundApi } from '../data/lost_found_api';
import type { LostItem } from '../data/lost_item';
import type { ServiceNotices } from './service_notices';

/** What a sheet needs of the board it sends from: the client, and the reload after a success. */
export interface LostBoard {
  readonly api: LostFoundApi;
  reload(): void;
}

/** The state of a sheet that sends once: its busy flag, and whether it is still shown. */
abstract class SheetForm extends ChangeNotifier {
  busy = false;
  protected closed = false;

  constructor(
    protected readonly board: LostBoard,
    protected readonly notices: ServiceNotices,
    private readonly t: (key: StringKey) => string,
  ) {
    super();
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  /**
   * True once done (the sheet closes and the board reloads). A refusal or a failure keeps the sheet
   * with what it holds.
   */
  protected async sendOnce(
    send: () => Promise<string | null>,
    done: StringKey,
    failed: StringKey,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      const failure = await send();
      if (this.closed) return false;
      this.busy = false;
      this.notifyListeners();
      if (failure !== null) {
        this.notices.sayText(`${this.t(failed)}: ${failure}`);
        return false;
      }
      this.notices.say(done);
      this.board.reload();
      return true;
    } catch (error) {
      if (this.closed) return false;
      this.busy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
      return false;
    }
  }
}

const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** "That is ours" with a note for the desk. */
export class ClaimForm extends SheetForm {
  note = '';

  constructor(
    board: LostBoard,
    readonly item: LostItem,
    notices: ServiceNotices,
    t: (key: StringKey) => string,
  ) {
    super(board, notices, t);
  }

  setNote(note: string): void {
    this.note = note;
    this.notifyListeners();
  }

  send(): Promise<boolean> {
    const note = blankToNull(this.note);
    return this.sendOnce(
      () => this.board.api.claim(this.item.publicId, note),
      'lost.claimed',
      'lost.claimFailed',
    );
  }
}

export interface PhotoPorts {
  picker: Pick<MediaPicker, 'photos' | 'read'>;
  /** Within the default cap, or null when the picture cannot be brought within it. */
  prepare: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

/** Staff list a found item, with a photo from the camera or the gallery. */
export class PostForm extends SheetForm {
  title = '';
  where = '';
  description = '';
  photo: Uint8Array | null = null;

  constructor(
    board: LostBoard,
    private readonly ports: PhotoPorts,
    notices: ServiceNotices,
    t: (key: StringKey) => string,
  ) {
    super(board, notices, t);
  }

  set<K extends 'title' | 'where' | 'description'>(key: K, value: string): void {
    this[key] = value;
    this.notifyListeners();
  }

  removePhoto(): void {
    this.photo = null;
    this.notifyListeners();
  }

  /** Any failure on the way leaves the photo as it was, without a message. */
  async pick(source: PhotoSource): Promise<void> {
    try {
      const [file] = await this.ports.picker.photos(source, { limit: 1, maxSide: 900, quality: 0.7 });
      if (!file) return;
      const prepared = await this.ports.prepare(await this.ports.picker.read(file));
      if (prepared === null || this.closed) return;
      this.photo = prepared;
      this.notifyListeners();
    } catch {
      // Nothing picked.
    }
  }

  /** False while the sheet stays (no title, a refusal, a failure). */
  async send(): Promise<boolean> {
    const title = this.title.trim();
    if (title === '') {
      this.notices.say('lost.needTitle');
      return false;
    }
    const item = {
      title,
      description: blankToNull(this.description),
      foundWhere: blankToNull(this.where),
      photoData: this.photo === null ? null : encodeBase64(this.photo),
    };
    return this.sendOnce(() => this.board.api.post(item), 'lost.posted', 'lost.postFailed');
  }
}
