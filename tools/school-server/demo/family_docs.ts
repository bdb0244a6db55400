// The documents the demo school asks of its families, and the offices and departments a family
// can write to besides its children's teachers.
import { demoChildren } from './school';

/** A page the demo already holds for a family: a tiny picture or a one-page PDF. */
export interface DemoDocPage {
  id: string;
  isImage: boolean;
}

export interface DemoDocItem {
  requirementPublicId: string;
  name: string;
  description: string | null;
  mandatory: boolean;
  status: 'Missing' | 'Pending' | 'Verified' | 'Exempt' | 'Rejected';
  reviewNote: string | null;
  exemptReason: string | null;
  pages: DemoDocPage[];
  /** Days before today; null when nothing was sent. */
  uploadedDaysAgo: number | null;
}

export interface DemoDocChild {
  studentPublicId: string;
  name: string;
  items: DemoDocItem[];
}

export interface DemoDocPlan {
  enabled: boolean;
  /** Held back until every mandatory item is done. */
  locks: boolean;
  /** Days from today to the lock day (negative: passed); null: none set. */
  startsInDays: number | null;
  children: DemoDocChild[];
}

const doc = (
  requirementPublicId: string,
  name: string,
  status: DemoDocItem['status'],
  extra: Partial<DemoDocItem> = {},
): DemoDocItem => ({
  requirementPublicId,
  name,
  description: null,
  mandatory: true,
  status,
  reviewNote: null,
  exemptReason: null,
  pages: [],
  uploadedDaysAgo: null,
  ...extra,
});

/** The media ids of the pages the demo seeds; each is served as a picture or a PDF. */
export const demoDocPages = {
  passportFront: { id: 'doc-page-1', isImage: true },
  passportBack: { id: 'doc-page-2', isImage: true },
  vaccination: { id: 'doc-page-3', isImage: false },
  birth: { id: 'doc-page-4', isImage: true },
} as const;

const { deniz, rojda, hana, karwan } = demoChildren;

/**
 * By user name. The Demir parent sees every status with the lock ahead; the second Hamid parent
 * is held back until Karwan's vaccination card arrives (the lock day has passed).
 */
export function demoDocPlans(): Map<string, DemoDocPlan> {
  return new Map([
    [
      'parent',
      {
        enabled: true,
        locks: false,
        startsInDays: 12,
        children: [
          {
            studentPublicId: deniz.studentPublicId,
            name: deniz.name,
            items: [
              doc('req-passport', 'Passport copy', 'Pending', {
                description: 'Both sides of the photo page.',
                pages: [demoDocPages.passportFront, demoDocPages.passportBack, demoDocPages.vaccination],
                uploadedDaysAgo: 2,
              }),
              doc('req-vaccination', 'Vaccination card', 'Rejected', {
                reviewNote: 'The dates are not readable. Please send a sharper photo.',
                pages: [demoDocPages.birth],
                uploadedDaysAgo: 5,
              }),
              doc('req-photo', 'Photo for the pupil card', 'Missing', { mandatory: false }),
            ],
          },
          {
            studentPublicId: rojda.studentPublicId,
            name: rojda.name,
            items: [
              doc('req-passport', 'Passport copy', 'Verified', {
                pages: [demoDocPages.birth],
                uploadedDaysAgo: 30,
              }),
              doc('req-vaccination', 'Vaccination card', 'Exempt', {
                exemptReason: 'Already on file from last year.',
              }),
              doc('req-medical', 'Medical form', 'Missing', { description: 'Signed by a doctor.' }),
            ],
          },
        ],
      },
    ],
    [
      'docsparent',
      {
        enabled: true,
        locks: true,
        startsInDays: -3,
        children: [
          {
            studentPublicId: hana.studentPublicId,
            name: hana.name,
            items: [
              doc('req-passport', 'Passport copy', 'Verified', {
                pages: [demoDocPages.birth],
                uploadedDaysAgo: 20,
              }),
              doc('req-photo', 'Photo for the pupil card', 'Missing', { mandatory: false }),
            ],
          },
          {
            studentPublicId: karwan.studentPublicId,
            name: karwan.name,
            items: [
              doc('req-vaccination', 'Vaccination card', 'Missing', { description: 'All pages with dates.' }),
            ],
          },
        ],
      },
    ],
  ]);
}

/** The further contacts of the Hamid family: departments and a second office entry. */
export const demoHamidDirectory = [
  { kind: 'Nurse', userName: 'nurse', subtitle: 'Medical room', hours: 'Sun–Thu 08:00–14:00' },
  { kind: 'Accountant', userName: 'accountant', subtitle: 'Fees and payments', hours: null },
  { kind: 'Principal', userName: 'principal', subtitle: null, hours: null },
  { kind: 'Chef', userName: 'caretaker', subtitle: 'School kitchen', hours: null },
] as const;

/** A second "School" contact; the hub shows only the first. */
export const demoFrontDesk = { kind: 'School', staffPublicId: 'front-desk', name: 'Front desk' } as const;
