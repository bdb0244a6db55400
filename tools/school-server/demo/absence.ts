// The families' absence requests of the demo school, by days from today: one of every status, a
// PDF and a photo attached, and one for a child not yet placed in a class.
import { demoPdf } from './pdf';
import { demoChildren, demoFamilyIds } from './school';

/** A 1×1 JPEG. */
export const DEMO_NOTE_PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Built once when the module loads; every reader of the constant gets the same buffer, so its
 * bytes must not be changed in place.
 */
export const DEMO_NOTE_PDF = demoPdf(['Medical note', 'Deniz Demir should rest for two days.']);

export interface DemoFamilyAbsence {
  publicId: string;
  familyId: number;
  pupilId: string;
  studentName: string;
  /**
   * Whole days counted from today, negative for the past. abr-1 runs from -9 to -8, the two days
   * its PDF speaks of; a single day has the same number in both fields.
   */
  fromDays: number;
  toDays: number;
  reason: string;
  note: string | null;
  /**
   * Name and bytes come as a pair or not at all, and the name's extension has to match the bytes:
   * .pdf for the PDF, .jpg for the photo.
   */
  attachment: { name: string; bytes: Buffer } | null;
  status: 'Pending' | 'Approved' | 'Declined';
  handledBy: string | null;
}

/**
 * Id and name are both read from the same child below, so they cannot disagree.
 */
const { deniz, rojda } = demoChildren;
const demir = demoFamilyIds.demir;

export const demoFamilyAbsences: readonly DemoFamilyAbsence[] = [
  {
    publicId: 'abr-1',
    familyId: demir,
    pupilId: deniz.studentPublicId,
    studentName: deniz.name,
    fromDays: -9,
    toDays: -8,
    reason: 'Sick',
    note: 'Fever, the doctor’s note is attached.',
    attachment: { name: 'medical-note.pdf', bytes: DEMO_NOTE_PDF },
    status: 'Approved',
    handledBy: 'Sara Lindqvist',
  },
  {
    publicId: 'abr-2',
    familyId: demir,
    pupilId: rojda.studentPublicId,
    studentName: rojda.name,
    fromDays: -5,
    toDays: -5,
    reason: 'Travel',
    note: '',
    attachment: null,
    status: 'Declined',
    handledBy: 'Sara Lindqvist',
  },
  {
    publicId: 'abr-3',
    familyId: demir,
    pupilId: deniz.studentPublicId,
    studentName: deniz.name,
    fromDays: 4,
    toDays: 4,
    reason: 'Appointment',
    note: null,
    attachment: { name: 'appointment.jpg', bytes: DEMO_NOTE_PHOTO },
    status: 'Pending',
    handledBy: '',
  },
];
