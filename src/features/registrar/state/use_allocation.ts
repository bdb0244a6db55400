import { useState } from 'react';

import { useAction, type Action } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { AllocClass, ClassAllocation } from '../models/allocation_records';
import { useRegistrarServices } from './registrar_services';

export interface Allocation {
  classes: Resource<readonly AllocClass[]>;
  /** The class shown: the one picked, else the first of the list. */
  classId: string | null;
  pick: (classId: string) => void;
  /** The class's allocation as edited (null: refused, shown as no class); its class is part of the key. */
  allocation: Resource<ClassAllocation | null>;
  setClassTeacher: (teacherPublicId: string | null) => void;
  setTeacher: (subjectIndex: number, teacherPublicId: string | null) => void;
  /** Sends the edited allocation; true when the server took it. */
  save: Action<[], boolean>;
}

/** Who teaches each subject of a class and who its class teacher is: loaded per class, saved in one go. */
export function useAllocation(): Allocation {
  const services = useRegistrarServices();
  const [api] = useState(services.newAllocationApi);
  const classes = useResource<readonly AllocClass[]>({
    feature: 'registrar',
    key: ['allocClasses'],
    load: () => api.classes(),
  });
  const [picked, setPicked] = useState<string | null>(null);
  const classId = picked ?? classes.data?.[0]?.publicId ?? null;
  const allocation = useResource<ClassAllocation | null>({
    feature: 'registrar',
    key: ['allocation', classId],
    load: () => api.load(classId!),
    enabled: classId !== null,
  });
  const edit = (change: (held: ClassAllocation) => ClassAllocation) =>
    allocation.setData((held) => (held === null ? held : change(held)));

  const save = useAction(async () => {
    const held = allocation.data;
    if (held === null || classId === null) return false;
    return api.save(classId, held.subjects, held.classTeacherPublicId);
  });

  return {
    classes,
    classId,
    pick: setPicked,
    allocation,
    setClassTeacher: (id) => edit((held) => ({ ...held, classTeacherPublicId: id })),
    setTeacher: (index, id) =>
      edit((held) => ({
        ...held,
        subjects: held.subjects.map((s, i) => (i === index ? { ...s, teacherPublicId: id } : s)),
      })),
    save,
  };
}
