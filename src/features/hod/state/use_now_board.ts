import { useState } from 'react';

import type { Resource } from '../../../core/data/use_resource';
import { isJsonObject } from '../../../core/utils/json_readers';
import { nowBoardPaths } from '../ui/now_board_paths';
import { readNowBoard, type NowBoard } from '../ui/now_board_reading';
import { askAgain, useHodResource } from './hod_resource';
import { useBoardServices } from './now_board_services';

const DEFAULT_PERIODS = 8;

export interface NowBoardData {
  /** The lessons of the chosen period (null: the period running now); the period is part of the key. */
  board: Resource<NowBoard>;
  /** How many periods the day has, from the last board known: the chips stay while one loads. */
  periods: number;
  chosen: number | null;
  /** Chooses a period and loads it again, even when it was read a moment ago. */
  choose: (period: number | null) => void;
}

/** Every lesson of one period; a refused or unreadable answer is a failed load. */
export function useNowBoard(): NowBoardData {
  const { client } = useBoardServices();
  const [chosen, setChosen] = useState<number | null>(null);
  const board = useHodResource<NowBoard>({
    key: ['nowBoard', chosen],
    // Every load shows the skeleton; a failed one keeps the period's rows without a word.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'ownOnly',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
    load: async () => {
      const { status, data } = await client.getJson(nowBoardPaths.board(chosen));
      if (status !== 200 || !isJsonObject(data)) throw new Error('The now board was refused');
      return readNowBoard(data);
    },
    isEmpty: (shown) => shown.rows.length === 0,
  });
  const [periods, setPeriods] = useState(DEFAULT_PERIODS);
  const known = board.data?.periods;
  if (known !== undefined && known !== periods) setPeriods(known);
  return {
    board,
    periods: known ?? periods,
    chosen,
    choose: (period) => {
      askAgain(['nowBoard', period]);
      setChosen(period);
    },
  };
}
