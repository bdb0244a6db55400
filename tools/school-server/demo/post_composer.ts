// Pupils of the demo school whose families gave no photo consent, by class.
export const demoNoPhotoConsent: readonly { studentPublicId: string; classId: string }[] = [
  { studentPublicId: '702', classId: 'cls-7b' },
  { studentPublicId: '802', classId: 'cls-8a' },
];
