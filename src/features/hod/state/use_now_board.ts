import { useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import { isJsonObject } from '../../../core/utils/json_readers';
import { nowBoardPaths } from '../ui/now_board_paths';
import { readNowBoard, type NowBoard } from '../ui/now_board_reading';
import { useBoardServices } from './now_board_services';

const DEFAULT_PERIODS = 8;

export interface NowBoardData {
  /** The lessons of `period` (null: the period running now); the period is part of the key. */
  board: Resource<NowBoard>;
  /** How many periods the day has, from the last board known: the chips stay while one loads. */
  periods: number;
}

/** Every lesson of one period; a refused or unreadable answer is a failed load. */
export function useNowBoard(period: number | null): NowBoardData {
  const { client } = useBoardServices();
  const board = useResource<NowBoard>({
    feature: 'hod',
    key: ['nowBoard', period],
    load: async () => {
      const { status, data } = await client.getJson(nowBoardPaths.board(period));
      if (status !== 200 || !isJsonObject(data)) throw new Error('The now board was refused');
      return readNowBoard(data);
    },
  });
  const [periods, setPeriods] = useState(DEFAULT_PERIODS);
  const known = board.data?.periods;
  if (known !== undefined && known !== periods) setPeriods(known);
  return { board, periods: known ?? periods };
}
