import { useEffect, useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { attachPhotos, HOMEWORK_PICK } from '../data/homework_photos';
import type { HomeworkItem, HomeworkList } from '../data/report_records';
import type { HomeworkAttachment } from '../models/child_data';
import { childRules } from './child_rules';
import { useChildRecordsServices } from './child_records_context';

/** The list shown, and whether it came live (only a live answer marks anything seen). */
interface ShownHomework {
  list: HomeworkList | null;
  live: boolean;
}

/**
 * One child's homework, the stored copy first; the switcher moves it to another child. What the
 * family has not seen is marked seen after each live answer for the child still shown.
 */
export function useChildHomework(studentId: string) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const [id, setId] = useState(studentId);
  const load = useResource<ShownHomework>({
    snapshot: async () => {
      const list = await api.homeworkSnapshot(id);
      return list === null ? null : { list, live: false };
    },
    load: async () => ({ list: await api.homework(id), live: true }),
    isEmpty: (shown) => shown.list === null || shown.list.items.length === 0,
    feature: 'child_records',
    key: ['homework', id],
    rules: childRules,
  });
  const shown = load.data;
  // An answer for a child switched away from never becomes the data, so it marks nothing.
  useEffect(() => {
    if (shown === null || !shown.live || shown.list === null) return;
    const unseen = shown.list.items.filter((item) => !item.seen).map((item) => item.publicId);
    void api.markHomeworkSeen(id, unseen);
  }, [shown, api, id]);
  return {
    id,
    switchTo: setId,
    list: shown?.list ?? null,
    phase: load.phase,
    refresh: load.refresh,
    reload: load.reload,
  };
}

/** The answer and photos for one piece of homework, and handing them in. */
export function useHomeworkSubmission(item: HomeworkItem) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const [photos, setPhotos] = useState<readonly HomeworkAttachment[]>([]);
  const pick = useAction(async () => {
    const picked = await services.pickPhotos(HOMEWORK_PICK);
    if (picked.length === 0) return 0;
    const { attached, skipped } = await attachPhotos(photos, picked, services.shrinkPhoto);
    return { attached, skipped };
  });
  /** The number of photos that could not be attached. */
  const addPhotos = async (): Promise<number> => {
    const outcome = await pick.run();
    if (!outcome.ok || outcome.value === 0) return 0;
    setPhotos(outcome.value.attached);
    return outcome.value.skipped;
  };
  // True once the school took it; a thrown call counts as refused.
  const submit = useAction(async (answer: string | null) => {
    try {
      return await api.submitHomework(item.publicId, photos.length > 0 ? photos : null, answer);
    } catch {
      return false;
    }
  });
  return { photos, addPhotos, submit };
}
