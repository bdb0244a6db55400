// The families' buses: which child rides which route, the homes and the school on the map, and
// the canned runs of the routes no demo driver drives (one without a fix, one gone quiet).
import { demoChildren, demoFamilyIds } from './school';

export const demoSchoolStop = { lat: 36.8651, lng: 42.9882 } as const;

export interface DemoBusRider {
  familyId: number;
  studentPublicId: string;
  studentName: string;
  routeId: string;
  routeName: string;
  busCode: string;
  driverName: string;
  home: { lat: number; lng: number } | null;
}

const { deniz, rojda, hana, karwan } = demoChildren;

export const demoBusRiders: readonly DemoBusRider[] = [
  {
    familyId: demoFamilyIds.demir,
    studentPublicId: deniz.studentPublicId,
    studentName: deniz.name,
    routeId: 'route-north',
    routeName: 'North loop',
    busCode: 'BUS-07',
    driverName: 'Aram Salih',
    home: { lat: 36.8702, lng: 42.9915 },
  },
  {
    familyId: demoFamilyIds.demir,
    studentPublicId: rojda.studentPublicId,
    studentName: rojda.name,
    routeId: 'route-river',
    routeName: 'River road',
    busCode: '',
    driverName: 'Shilan Omar',
    home: { lat: 36.861, lng: 42.981 },
  },
  {
    familyId: demoFamilyIds.hamid,
    studentPublicId: hana.studentPublicId,
    studentName: hana.name,
    routeId: 'route-hill',
    routeName: 'Hill road',
    busCode: 'BUS-03',
    driverName: 'Dilan Aziz',
    home: { lat: 36.8589, lng: 42.9951 },
  },
  {
    familyId: demoFamilyIds.hamid,
    studentPublicId: karwan.studentPublicId,
    studentName: karwan.name,
    routeId: 'route-east',
    routeName: 'East gate',
    busCode: 'BUS-09',
    driverName: 'Hemin Rasul',
    home: null,
  },
];

/** Runs that are open without a demo driver: the river bus has no fix yet, the hill bus went quiet. */
export const demoCannedRuns: Readonly<
  Record<
    string,
    { tripPublicId: string; kind: string; staleMs: number | null; points: { lat: number; lng: number }[] }
  >
> = {
  'route-river': { tripPublicId: 'trip-river-am', kind: 'MorningPickup', staleMs: null, points: [] },
  'route-hill': {
    tripPublicId: 'trip-hill-pm',
    kind: 'AfternoonDropoff',
    staleMs: 6 * 60_000,
    points: [
      { lat: 36.8651, lng: 42.9882 },
      { lat: 36.8632, lng: 42.9907 },
      { lat: 36.8611, lng: 42.9929 },
    ],
  },
};
