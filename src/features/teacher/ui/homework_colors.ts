import type { Color } from '../../../core/theme/color';
import { teacherColors } from './teacher_look';

/** The colour of the server's homework status; an unknown or empty one is the neutral accent. */
export function homeworkStatusColor(status: string): Color {
  switch (status.toLowerCase()) {
    case 'overdue':
      return teacherColors.red;
    case 'reviewed':
      return teacherColors.green;
    case 'pending review':
      return teacherColors.amber;
    default:
      return teacherColors.indigo;
  }
}
