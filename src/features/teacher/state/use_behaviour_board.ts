import { useState } from 'react';

import { pageRules, toldPageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { BehaviorCategory, ClassBoard, ClassGoal } from '../data/behaviour_records';
import type { TeacherApi } from '../data/teacher_api';
import type { TeacherClass } from '../data/teacher_records';
import { keepOnBoard, togglePicked } from './behaviour_choices';

export interface BoardStart {
  classes: TeacherClass[];
  categories: BehaviorCategory[];
}

export interface ShownBoard {
  board: ClassBoard | null;
  goal: ClassGoal | null;
}

/** The skeleton while booting; a failed boot with no classes offers the retry. */
const startRules: ResourceRules = pageRules;

/**
 * Another class forgets the board (the spinner shows); a reload keeps the board held, and one
 * that fails keeps it and says so.
 */
const boardRules: ResourceRules = toldPageRules;

/**
 * The behaviour board's state: the teacher's classes and categories, the board and goal of the
 * class picked (the first until one is picked), and the pupils picked in select mode.
 */
export function useBehaviourBoard(api: TeacherApi) {
  const start = useResource<BoardStart>({
    feature: 'teacher',
    key: ['behaviourBoardStart'],
    rules: startRules,
    load: async () => {
      const [classes, categories] = await Promise.all([api.classes(), api.behaviorCategories()]);
      return { classes, categories };
    },
    isEmpty: (data) => data.classes.length === 0,
  });
  const [picked, setPicked] = useState<string | null>(null);
  const classId = picked ?? start.data?.classes[0]?.publicId ?? null;
  const shown = useResource<ShownBoard>({
    feature: 'teacher',
    key: ['behaviourBoard', classId],
    rules: boardRules,
    enabled: classId !== null,
    load: async () => {
      const [board, goal] = await Promise.all([api.classBoard(classId!), api.classGoal(classId!)]);
      return { board, goal };
    },
    isEmpty: (data) => data.board === null || data.board.students.length === 0,
  });
  const [selectMode, setSelectMode] = useState(false);
  const [chosen, setChosen] = useState<string[]>([]);
  const board = shown.data?.board ?? null;
  const pupilIds = board ? board.students.map((s) => s.studentPublicId) : null;
  // Pupils who left the board at a reload leave the selection too.
  const selection = keepOnBoard(chosen, pupilIds);

  // After the categories page saved: the list held stays when this fails, and the award sheet
  // loads its own when it is empty.
  const categoriesAgain = useAction(() => api.behaviorCategories(), { announceFailure: false });

  const exitSelect = () => {
    setSelectMode(false);
    setChosen([]);
  };

  return {
    start,
    shown,
    classId,
    board,
    goal: shown.data?.goal ?? null,
    categories: start.data?.categories ?? [],
    selectMode,
    selection,
    pickClass(next: string) {
      if (next === classId) return;
      setPicked(next);
      exitSelect();
    },
    enterSelect: () => setSelectMode(true),
    exitSelect,
    toggle: (pupilId: string) => setChosen(togglePicked(selection, pupilId)),
    selectAll: () => setChosen(pupilIds ?? []),
    async reloadCategories() {
      const outcome = await categoriesAgain.run();
      if (outcome.ok) start.setData((data) => ({ ...data, categories: outcome.value }));
    },
    saveGoal: (points: number, title: string | null) =>
      classId === null ? Promise.resolve(false) : api.setClassGoal(classId, points, title),
  };
}

export type BehaviourBoard = ReturnType<typeof useBehaviourBoard>;
