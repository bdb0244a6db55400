import { IMAGE_PICKER_FOLDER } from '../../platform/media_picker';
import { UPLOAD_STAGING_PREFIX } from '../../platform/multipart_form';
import { PDF_VIEW_FOLDER } from '../../platform/pdf_renderer';
import { SHRUNK_CLIP_PREFIX, TRIM_LIBRARY_PREFIX, TRIMMED_CLIP_PREFIX } from '../../platform/video_shrink';

// Every name the app writes into the temporary folder, kept in one place so the sign-out purge
// removes each kind: a new kind of temporary is added here, next to its name maker.

export { PDF_VIEW_FOLDER };

/** Downloaded attachments: "att_<ms><extension>". */
export const ATTACHMENT_PREFIX = 'att_';

/** Voice notes and their playback copies, inline videos being played, images handed to the share sheet. */
const RECORDING_PREFIXES = ['vn_', 'voice_', 'comment_', 'play_', 'share_', 'chat_'];

/**
 * Clips the composers hold for a story or a post: browser picks copied into the store
 * ("picked-<ms>-<name>"), the compressor's outputs and the cutter's cuts.
 */
export const PICKED_CLIP_PREFIX = 'picked-';
const CLIP_PREFIXES = [PICKED_CLIP_PREFIX, SHRUNK_CLIP_PREFIX, TRIMMED_CLIP_PREFIX, TRIM_LIBRARY_PREFIX];

/** The noise meter's recordings: "noise_<ms>.m4a", never kept past the meter. */
export const NOISE_RECORDING_PREFIX = 'noise_';

/** Downloaded official letters: "letter_<ms>.pdf". */
export const LETTER_PDF_PREFIX = 'letter';

/** Downloaded payslips: "payslip_<ms>.pdf". */
export const PAYSLIP_PDF_PREFIX = 'payslip';

/** Downloaded appraisal summaries: "appraisal_<ms>.pdf". */
export const APPRAISAL_PDF_PREFIX = 'appraisal';

/** Downloaded PDFs: "<prefix>_<ms>.pdf", whatever the prefix ("timetable", "report", ...). */
const PDF_DOWNLOAD = /_\d+\.pdf$/;

/** What an interrupted atomic write leaves beside its file (".<name>.tmp", ".<name>.bak"). */
const WRITE_LEFTOVER = /^\..+\.(?:tmp|bak)$/;

export function pdfDownloadName(prefix: string, stamp: number): string {
  return `${prefix}_${stamp}.pdf`;
}

export function noiseRecordingName(stamp: number): string {
  return `${NOISE_RECORDING_PREFIX}${stamp}.m4a`;
}

/**
 * The folder under the temporaries where the Android recorder writes, naming each file itself
 * ("recording-<id>" and the extension it is given). The noise meter gives ".noise_<ms>.m4a" as the
 * extension, so a recording a crash left there is known by its name from its first byte.
 */
export const RECORDER_FOLDER = 'Audio';

/** True for a file the recorder made for the noise meter ("recording-<id>.noise_<ms>.m4a"). */
export function isRecorderNoiseFile(name: string): boolean {
  return name.includes(`.${NOISE_RECORDING_PREFIX}`);
}

export function attachmentName(stamp: number, extension: string): string {
  return `${ATTACHMENT_PREFIX}${stamp}${extension}`;
}

/** True for an entry of the temporary folder that the app or its libraries wrote and a sign-out removes. */
export function isAppTemporary(name: string): boolean {
  return (
    name === PDF_VIEW_FOLDER ||
    name === IMAGE_PICKER_FOLDER ||
    name.startsWith(ATTACHMENT_PREFIX) ||
    name.startsWith(NOISE_RECORDING_PREFIX) ||
    name.startsWith(`${LETTER_PDF_PREFIX}_`) ||
    name.startsWith(`${PAYSLIP_PDF_PREFIX}_`) ||
    name.startsWith(`${APPRAISAL_PDF_PREFIX}_`) ||
    name.startsWith(UPLOAD_STAGING_PREFIX) ||
    RECORDING_PREFIXES.some((prefix) => name.startsWith(prefix)) ||
    CLIP_PREFIXES.some((prefix) => name.startsWith(prefix)) ||
    PDF_DOWNLOAD.test(name) ||
    WRITE_LEFTOVER.test(name)
  );
}

/** True for a file of the kept folder that is only a temporary: the cutting library's cuts. */
export function isKeptFolderTemporary(name: string): boolean {
  return name.startsWith(TRIM_LIBRARY_PREFIX);
}
