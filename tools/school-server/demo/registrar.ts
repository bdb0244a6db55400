// The registrar's desk and the teaching allocation of the demo school.
import { demoChildren } from './school';

/** Board rows at the colour boundaries: 0/0 full, 0.9 green, 0.6 amber, 0.59 red. */
export function demoBoundaryBoard(): Record<string, unknown>[] {
  return [
    {
      name: 'Medical form',
      totalStudents: 20,
      uploaded: 18,
      missing: [
        {
          studentPublicId: demoChildren.karwan.studentPublicId,
          name: demoChildren.karwan.name,
          className: '5C',
        },
        {
          studentPublicId: demoChildren.rojda.studentPublicId,
          name: demoChildren.rojda.name,
          className: null,
        },
      ],
    },
    { name: 'Transfer letter', totalStudents: 20, uploaded: 12, missing: [] },
    { name: 'Residence card', totalStudents: 100, uploaded: 59, missing: [] },
    { name: 'Sports consent', totalStudents: 0, uploaded: 0, missing: [] },
  ];
}

/** A pupil whose file is complete. */
export function demoCompleteChecklist(): Record<string, unknown> {
  return {
    items: [
      {
        name: 'Birth certificate',
        description: null,
        recordPublicId: 'doc-81',
        status: 'Verified',
        uploadedByName: 'Registrar',
        uploadedOn: '2024-09-02',
      },
    ],
  };
}

export const demoUnknownStage = {
  name: 'Hevi Omar',
  year: 'Year 2',
  initials: 'HO',
  date: '',
  stage: 'Waitlisted',
};

/** A year group without classes yet, after the usual ones. */
export const demoEmptyYearGroup = { publicId: 'yg-kg', name: 'Kindergarten', classes: [] };

export interface DemoAllocation {
  className: string;
  teachers: { publicId: string; name: string }[];
  subjects: { subject: string; teacherPublicId: string | null; mixed: boolean; lessonCount: number }[];
  classTeacherPublicId: string | null;
}

const teachers = [
  { publicId: 't-amira', name: 'Amira Hassan' },
  { publicId: 't-soran', name: 'Soran Ali' },
  { publicId: 't-lina', name: 'Lina Berg' },
];

/** Classes with a mixed subject, an unknown teacher, and one without subjects. */
export function demoAllocations(): Map<string, DemoAllocation> {
  return new Map<string, DemoAllocation>([
    [
      'c-5C',
      {
        className: '5C',
        teachers,
        subjects: [
          { subject: 'Mathematics', teacherPublicId: 't-amira', mixed: false, lessonCount: 5 },
          { subject: 'English', teacherPublicId: null, mixed: true, lessonCount: 4 },
          // A teacher who has left: not among the class's teachers.
          { subject: 'Science', teacherPublicId: 't-gone', mixed: false, lessonCount: 3 },
          { subject: 'Art', teacherPublicId: null, mixed: false, lessonCount: 1 },
        ],
        classTeacherPublicId: 't-soran',
      },
    ],
    ['c-6A', { className: '6A', teachers, subjects: [], classTeacherPublicId: null }],
  ]);
}
