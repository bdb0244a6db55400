// The demo driver's routes and pupils: two routes, the first with three pupils near the school.
export const demoDriverRoutes = [
  { routePublicId: 'route-north', name: 'North loop', busCode: 'BUS-07' },
  { routePublicId: 'route-river', name: 'River road', busCode: '' },
] as const;

/**
 * Keyed by the routePublicId values of demoDriverRoutes, so a renamed route must be changed in
 * both. The string key type lets any id compile, yet an unknown one yields undefined at run time.
 */
export const demoDriverPupils: Record<string, readonly DemoRosterPupil[]> = {
  'route-north': [
    {
      studentPublicId: 'st-101',
      name: 'Deniz Karim',
      yearGroup: 'Year 4',
      studentNumber: 'S-101',
      homeLat: 36.8702,
      homeLng: 42.9915,
    },
    {
      studentPublicId: 'st-102',
      name: 'Lana Aziz',
      yearGroup: 'Year 2',
      studentNumber: 'S-102',
      homeLat: 36.8745,
      homeLng: 42.9968,
    },
    {
      studentPublicId: 'st-103',
      name: 'Soran Hama',
      yearGroup: 'Year 6',
      studentNumber: 'S-103',
      homeLat: null,
      homeLng: null,
    },
  ],
  'route-river': [
    {
      studentPublicId: 'st-201',
      name: 'Hana Rauf',
      yearGroup: 'Year 3',
      studentNumber: 'S-201',
      homeLat: 36.861,
      homeLng: 42.981,
    },
  ],
};

export interface DemoRosterPupil {
  studentPublicId: string;
  name: string;
  yearGroup: string;
  studentNumber: string;
  /**
   * Null together with homeLng when no home position is known, as for st-103; test for null rather
   * than truthiness, because 0 is a valid coordinate.
   */
  homeLat: number | null;
  homeLng: number | null;
}
