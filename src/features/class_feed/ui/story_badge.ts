import { firstGrapheme } from '../../../core/utils/graphemes';

/** The mark by a story ring's name: the school's building, else the first character of the class. */
export function storyBadge(isSchool: boolean, name: string): string {
  if (isSchool) return '🏫';
  return firstGrapheme(name.trim()) || '?';
}
