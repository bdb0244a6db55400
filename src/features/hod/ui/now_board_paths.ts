import { apiPathWithQuery } from '../../../core/network/api_path';

/** The lessons of one period; without a period the server picks the one running now. */
export const nowBoardPaths = {
  board: apiPathWithQuery('GET', '/api/me/now-board', (period: number | null) =>
    period === null ? '' : `period=${period}`,
  ),
};
