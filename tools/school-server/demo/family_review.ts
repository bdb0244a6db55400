// The demo families' yearly data review: the Demir record waits for its confirmation, the Hamid
// record is confirmed. Made fresh for each server.
import { demoChildren, demoFamilyIds } from './school';

/**
 * One family's record for one year. confirmed, confirmedAtUtc and confirmedByName move together:
 * the last two are null until the record is confirmed, and both are filled afterwards.
 */
export interface DemoReview {
  year: number;
  confirmed: boolean;
  confirmedAtUtc: string | null;
  confirmedByName: string | null;
  familyNumber: string;
  homeAddress: string | null;
  city: string | null;
  /**
   * Typed loosely, so the compiler won't notice a misspelt or missing field in a parent or a
   * child.
   */
  parents: Record<string, unknown>[];
  children: Record<string, unknown>[];
}

/**
 * Keyed by the numeric family id, not by the familyNumber held inside the record. Each call builds
 * a new map with new records, so confirming or editing one caller's copy leaves the others
 * untouched.
 */
export function demoReviews(): Map<number, DemoReview> {
  // Ids and names are taken from the shared children, so the review refers to the same pupils as
  // the rest of the demo data.
  const { deniz, rojda, hana, karwan } = demoChildren;
  // The two records cover opposite cases: Demir has gaps, such as a parent without phone or email
  // and a child with no class or emergency contacts, while Hamid is already confirmed. The Hamid
  // children are mapped from one template, and each still gets its own emergencyContacts array.
  return new Map([
    [
      demoFamilyIds.demir,
      {
        year: 2025,
        confirmed: false,
        confirmedAtUtc: null,
        confirmedByName: null,
        familyNumber: '1042',
        homeAddress: 'Gulan Street 14',
        city: 'Erbil',
        parents: [
          {
            name: 'Leyla Demir',
            relationship: 'Mother',
            phone: '+964 750 123 4567',
            email: 'leyla.demir@kqz.example',
            publicId: 'par-leyla',
            primary: true,
          },
          {
            name: 'Baran Demir',
            relationship: 'Father',
            phone: null,
            email: null,
            publicId: 'par-baran',
            primary: false,
          },
        ],
        children: [
          {
            publicId: deniz.studentPublicId,
            name: deniz.name,
            className: deniz.className,
            allergies: 'Peanuts',
            medicalNotes: null,
            photoConsent: 'Allowed',
            emergencyContacts: [
              { name: 'Nazli Demir', relationship: 'Grandmother', phone: '+964 750 765 4321' },
            ],
            pickupPersons: 2,
          },
          {
            publicId: rojda.studentPublicId,
            name: rojda.name,
            className: null,
            allergies: null,
            medicalNotes: 'Asthma inhaler in her bag',
            photoConsent: 'Unknown',
            emergencyContacts: [],
            pickupPersons: 0,
          },
        ],
      },
    ],
    [
      demoFamilyIds.hamid,
      {
        year: 2025,
        confirmed: true,
        confirmedAtUtc: '2025-09-14T08:30:00Z',
        confirmedByName: 'Zana Hamid',
        familyNumber: '1077',
        homeAddress: 'Sami Abdulrahman Road 3',
        city: 'Erbil',
        parents: [
          {
            name: 'Zana Hamid',
            relationship: 'Father',
            phone: '+964 751 222 3344',
            email: null,
            publicId: 'par-zana',
            primary: true,
          },
        ],
        children: [hana, karwan].map((child) => ({
          publicId: child.studentPublicId,
          name: child.name,
          className: child.className,
          allergies: null,
          medicalNotes: null,
          photoConsent: 'Allowed',
          emergencyContacts: [],
          pickupPersons: 1,
        })),
      },
    ],
  ]);
}
