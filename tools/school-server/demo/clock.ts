// The demo school's time clock: a fence round the school, and how each demo staff member punches.

/** The school's fence: the centre in degrees and the radius in metres. */
export const demoFence = { lat: 33.312805, lng: 44.361488, radiusM: 200 };

/** How a staff member's punches are placed, so every way of clocking can be tried. */
export type ClockPlan = 'fenced' | 'exempt' | 'open' | 'noCentre' | 'noRadius' | 'off';

/** By user name; staff not listed clock within the fence. */
export const demoClockPlans: Readonly<Record<string, ClockPlan>> = {
  teacher: 'fenced',
  admin: 'exempt',
  accountant: 'open',
  it: 'open',
  reception: 'noCentre',
  registrar: 'noRadius',
  driver: 'off',
};

export interface DemoPunch {
  date: string;
  time: string;
  direction: 'In' | 'Out';
  withinGeofence?: boolean;
  mockLocation?: boolean;
  impossibleSpeed?: boolean;
  deviceOwnership?: 'own' | 'other' | 'unknown' | 'none';
  deviceName?: string;
  ownerName?: string;
}

/** Earlier days of every staff member's log, with the suspicious punches the log flags. */
export const demoPunchHistory: readonly DemoPunch[] = [
  {
    date: '2025-03-03',
    time: '07:52',
    direction: 'In',
    withinGeofence: true,
    deviceOwnership: 'own',
    deviceName: 'Pixel 7',
  },
  {
    date: '2025-03-03',
    time: '15:10',
    direction: 'Out',
    withinGeofence: false,
    deviceOwnership: 'own',
    deviceName: 'Pixel 7',
  },
  {
    date: '2025-03-02',
    time: '08:01',
    direction: 'In',
    mockLocation: true,
    impossibleSpeed: true,
    deviceOwnership: 'other',
    ownerName: 'Omar Haddad',
  },
  { date: '2025-03-02', time: '14:58', direction: 'Out', deviceOwnership: 'unknown' },
];
