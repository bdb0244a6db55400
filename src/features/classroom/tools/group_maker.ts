import type { TeacherStudent } from '../../teacher';
import { ClassTool } from './class_tool';
import { shuffled, type ToolRandom } from './tool_random';

export const MIN_GROUPS = 2;
export const MAX_GROUPS = 8;

/**
 * Deals a shuffled copy of the pupils into groups: pupil i goes to group i mod g, where g is the
 * asked count kept between 2 and the class size (at least 2), so the first groups take the extras.
 */
export function makeGroups<T>(pupils: readonly T[], count: number, random: ToolRandom): T[][] {
  const g = Math.min(Math.max(count, MIN_GROUPS), Math.max(pupils.length, MIN_GROUPS));
  const groups: T[][] = Array.from({ length: g }, () => []);
  shuffled(pupils, random).forEach((pupil, i) => groups[i % g].push(pupil));
  return groups;
}

export class GroupMakerTool extends ClassTool {
  groupCount = 3;
  groups: readonly (readonly TeacherStudent[])[] = [];

  protected clearResults(): void {
    this.groups = [];
  }

  changeCount(step: 1 | -1): void {
    const next = this.groupCount + step;
    if (!this.live || next < MIN_GROUPS || next > MAX_GROUPS) return;
    this.groupCount = next;
    this.changed();
  }

  shuffle(): void {
    if (!this.live || this.pupils.length === 0) return;
    this.groups = makeGroups(this.pupils, this.groupCount, this.kit.random);
    this.changed();
  }
}

export class LineupTool extends ClassTool {
  order: readonly TeacherStudent[] = [];

  protected clearResults(): void {
    this.order = [];
  }

  shuffle(): void {
    if (!this.live || this.pupils.length === 0) return;
    this.order = shuffled(this.pupils, this.kit.random);
    this.changed();
    this.kit.haptics.impact('medium');
  }
}
