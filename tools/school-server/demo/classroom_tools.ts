// Classes for trying the classroom tools: a teacher with a class of one pupil and a class of 25,
// and a teacher without classes. They live apart from the main demo classes, whose registers,
// drills and points the other screens show.
import type { DemoClass, DemoPupil, DemoUser } from './school';

const TOOLS_STAFF = 15;
const NO_CLASS_STAFF = 16;

export const toolTeachers: readonly DemoUser[] = [
  {
    role: 'teacher with tool classes',
    userId: 'u-tools',
    userName: 'tools',
    password: 'kqz-tools-1',
    fullName: 'Omar Farouk',
    email: 'omar.farouk@kqz.example',
    roles: ['Teacher'],
    schoolId: 1,
    linkedStaffId: TOOLS_STAFF,
  },
  {
    role: 'teacher without classes',
    userId: 'u-newteacher',
    userName: 'newteacher',
    password: 'kqz-newteacher-1',
    fullName: 'Elin Holm',
    email: 'elin.holm@kqz.example',
    roles: ['Teacher'],
    schoolId: 1,
    linkedStaffId: NO_CLASS_STAFF,
  },
];

export const toolClasses: readonly DemoClass[] = [
  {
    publicId: 'cls-solo',
    name: '10S',
    yearGroup: 'Year 10',
    room: 'C01',
    capacity: 4,
    teacherStaffIds: [TOOLS_STAFF],
  },
  {
    publicId: 'cls-25',
    name: '6G',
    yearGroup: 'Year 6',
    room: 'C02',
    capacity: 28,
    teacherStaffIds: [TOOLS_STAFF],
  },
];

const FIRST = [
  'Adam',
  'Bella',
  'Cem',
  'Dana',
  'Elif',
  'Farah',
  'Gustav',
  'Hiba',
  'Ivan',
  'Jana',
  'Karim',
  'Lina',
  'Musa',
];
const LAST = [
  'Ahmed',
  'Berg',
  'Celik',
  'Doğan',
  'Ek',
  'Fischer',
  'Gül',
  'Haddad',
  'Ibrahim',
  'Jansson',
  'Khan',
  'Lund',
];

function toolPupil(publicId: string, fullName: string, classId: string, rollNumber: number): DemoPupil {
  const initials = fullName
    .split(' ')
    .map((part) => part[0])
    .join('');
  return {
    publicId,
    fullName,
    studentNumber: `2024-0${publicId}`,
    initials,
    classId,
    rollNumber,
    status: 'Active',
    allergies: null,
    hasMedicalFlag: false,
    peExemptUntil: null,
    house: rollNumber % 2 === 0 ? 'Oak' : 'Cedar',
    gender: rollNumber % 2 === 0 ? 'F' : 'M',
  };
}

export const toolPupils: readonly DemoPupil[] = [
  // A long first name, cut on the wheel.
  toolPupil('1001', 'Maximilianus Andersson', 'cls-solo', 1),
  ...Array.from({ length: 25 }, (_, i) =>
    toolPupil(`${1101 + i}`, `${FIRST[i % FIRST.length]} ${LAST[(i * 5) % LAST.length]}`, 'cls-25', i + 1),
  ),
];
