import { apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

/** The canteen's menu. */
export const mealMenuPaths = {
  /** Both ends are local dates, yyyy-MM-dd. */
  menu: apiPathWithQuery(
    'GET',
    '/api/me/meals/menu',
    (from: string, to: string) => `from=${queryComponent(from)}&to=${queryComponent(to)}`,
  ),
};
