// Staff scheduling of the demo school: the staff who can be asked, duties, exam rooms, rooms and
// the timetable's room use, laid out around today.

export interface DemoStaffMember {
  staffId: number;
  publicId: string;
  name: string;
  position: string;
}

/** Staff who invigilate and swap duties; ids match the demo users' linked staff records. */
export const demoSchedulingStaff: readonly DemoStaffMember[] = [
  { staffId: 1, publicId: 'stf-1', name: 'Sara Lindqvist', position: 'Class teacher 7B' },
  { staffId: 9, publicId: 'stf-9', name: 'Elif Kaya', position: 'Head of science' },
  { staffId: 12, publicId: 'stf-12', name: 'Peter Novak', position: 'Maths teacher' },
  { staffId: 13, publicId: 'stf-13', name: 'Lina Haddad', position: 'Chemistry teacher' },
  { staffId: 2, publicId: 'stf-2', name: 'Omar Haddad', position: 'Principal' },
];

/** Duties staff can hand over (assignment id, area, time): the demo teacher's and the caretaker's. */
export const demoDuties = [
  { assignmentPublicId: 'duty-1', staffId: 1, area: 'Playground', time: '10:10' },
  { assignmentPublicId: 'duty-2', staffId: 1, area: 'Canteen', time: '12:30' },
  { assignmentPublicId: 'duty-3', staffId: 14, area: 'Main gate', time: '07:30' },
];

/** Exam rooms by day from today, as the seat plans fill them. */
export const demoExamRooms = [
  { inDays: 1, roomName: 'Hall A', time: '09:00-11:00', pupils: 24, classes: ['9A', '9B'] },
  { inDays: 1, roomName: 'Lab 2', time: '09:00-10:30', pupils: 12, classes: ['10A'] },
  { inDays: 3, roomName: 'Hall A', time: '13:00-14:30', pupils: 20, classes: ['8A'] },
];

/** Invigilators already placed: day from today, room, staff id. */
export const demoInvigilators = [
  { publicId: 'inv-1', inDays: 1, roomName: 'Hall A', staffId: 1 },
  { publicId: 'inv-2', inDays: 3, roomName: 'Hall A', staffId: 1 },
  { publicId: 'inv-3', inDays: 3, roomName: 'Hall A', staffId: 13 },
];

/** Swap requests of both kinds in every status. */
export const demoSwaps = [
  {
    kind: 'duty',
    publicId: 'dsw-1',
    inDays: 2,
    area: 'Playground',
    time: '10:10',
    from: 1,
    to: 9,
    reason: 'Parents evening',
    status: 'Pending',
  },
  {
    kind: 'duty',
    publicId: 'dsw-2',
    inDays: -3,
    area: 'Canteen',
    time: '12:30',
    from: 1,
    to: 12,
    reason: null,
    status: 'Approved',
    decidedBy: 'Omar Haddad',
    note: 'Fine',
  },
  {
    kind: 'duty',
    publicId: 'dsw-3',
    inDays: 4,
    area: 'Gate',
    time: '07:45',
    from: 12,
    to: 1,
    reason: 'Dentist',
    status: 'Declined',
    decidedBy: 'Elif Kaya',
    note: null,
  },
  {
    kind: 'duty',
    publicId: 'dsw-4',
    inDays: 5,
    area: 'Library',
    time: null,
    from: 1,
    to: 13,
    reason: null,
    status: 'Cancelled',
  },
  {
    kind: 'duty',
    publicId: 'dsw-5',
    inDays: 2,
    area: 'Bus bay',
    time: '15:10',
    from: 12,
    to: 13,
    reason: 'Course',
    status: 'Pending',
  },
  {
    kind: 'invigilation',
    publicId: 'isw-1',
    inDays: 3,
    area: 'Hall A',
    time: '13:00',
    from: 13,
    to: 9,
    reason: 'Trip',
    status: 'Pending',
  },
] as const;

export interface DemoRoom {
  publicId: string;
  name: string;
  kind: string;
  capacity: number | null;
  notes: string | null;
}

export const demoRooms: readonly DemoRoom[] = [
  { publicId: 'room-1', name: 'B12', kind: 'Classroom', capacity: 30, notes: null },
  { publicId: 'room-2', name: 'Lab 2', kind: 'Lab', capacity: 24, notes: 'Goggles are in the cupboard' },
  { publicId: 'room-3', name: 'Hall A', kind: 'Hall', capacity: 120, notes: null },
  { publicId: 'room-4', name: 'Library', kind: 'Library', capacity: null, notes: null },
];

/** The timetable's lessons by room, the same on every day shown. */
export const demoRoomLessons = [
  { roomName: 'B12', startTime: '08:00', endTime: '08:45', what: 'Maths · 7B' },
  { roomName: 'B12', startTime: '10:00', endTime: '10:45', what: 'English · 7B' },
  { roomName: 'Lab 2', startTime: '11:00', endTime: '11:45', what: 'Chemistry · 9A' },
  { roomName: 'C03', startTime: '09:00', endTime: '09:45', what: 'History · 8A' },
  { roomName: 'Studio', startTime: '13:00', endTime: '13:45', what: 'Art · 8B' },
];

/** Bookings: day from today, room id, times, purpose, booker's staff id. */
export const demoBookings = [
  {
    publicId: 'bk-1',
    inDays: 0,
    roomPublicId: 'room-4',
    startTime: '14:00',
    endTime: '15:00',
    purpose: 'Reading club',
    className: null,
    staffId: 1,
  },
  {
    publicId: 'bk-2',
    inDays: 0,
    roomPublicId: 'room-3',
    startTime: '15:00',
    endTime: '16:00',
    purpose: 'Choir',
    className: null,
    staffId: 12,
  },
];
