import { useState } from 'react';

import { filteredListRules, freshEachLoadRules } from '../../../core/data/resource_rules';
import { useAction, type Action } from '../../../core/data/use_action';
import type { ResourceRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { AllocClass, ClassAllocation } from '../models/allocation_records';
import { useRegistrarServices } from './registrar_services';

export interface Allocation {
  classes: Resource<readonly AllocClass[]>;
  /** The class shown: the one picked, else the first of the list. */
  classId: string | null;
  pick: (classId: string) => void;
  /** The class's allocation as read, null when the server refused it (shown as no class). */
  allocation: Resource<ClassAllocation | null>;
  /** The allocation as edited; null while none is held. Edits go with another class, a reload or the screen. */
  held: ClassAllocation | null;
  setClassTeacher: (teacherPublicId: string | null) => void;
  setTeacher: (subjectIndex: number, teacherPublicId: string | null) => void;
  /** Sends the edited allocation; true when the server took it. */
  save: Action<[], boolean>;
}

const listRules: ResourceRules = filteredListRules;

// Opening a class, and opening it again after a save, shows the progress indicator. A failed
// load offers the retry: another class's form never stands in for it, lest it be saved here.
const classRules: ResourceRules = freshEachLoadRules;

/** Who teaches each subject of a class and who its class teacher is: loaded per class, saved in one go. */
export function useAllocation(): Allocation {
  const services = useRegistrarServices();
  const [api] = useState(services.newAllocationApi);
  const classes = useResource<readonly AllocClass[]>({
    feature: 'registrar',
    key: ['allocClasses'],
    load: () => api.classes(),
    rules: listRules,
  });
  const [picked, setPicked] = useState<string | null>(null);
  const classId = picked ?? classes.data?.[0]?.publicId ?? null;
  const allocation = useResource<ClassAllocation | null>({
    feature: 'registrar',
    key: ['allocation', classId],
    load: () => api.load(classId!),
    enabled: classId !== null,
    rules: classRules,
  });
  const read = allocation.data;
  // The edits belong to the answer they were made on.
  const [edited, setEdited] = useState<{ from: ClassAllocation; value: ClassAllocation } | null>(null);
  const held = edited !== null && edited.from === read ? edited.value : read;
  const edit = (change: (held: ClassAllocation) => ClassAllocation) => {
    if (read === null || held === null) return;
    setEdited({ from: read, value: change(held) });
  };
  const pick = (id: string) => {
    setEdited(null);
    setPicked(id);
  };

  const save = useAction(async () => {
    if (held === null || classId === null) return false;
    return api.save(classId, held.subjects, held.classTeacherPublicId);
  });

  return {
    classes,
    classId,
    pick,
    allocation,
    held,
    setClassTeacher: (id) => edit((now) => ({ ...now, classTeacherPublicId: id })),
    setTeacher: (index, id) =>
      edit((now) => ({
        ...now,
        subjects: now.subjects.map((s, i) => (i === index ? { ...s, teacherPublicId: id } : s)),
      })),
    save,
  };
}
