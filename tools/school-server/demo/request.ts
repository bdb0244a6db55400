// Small readers of a request's JSON body, for the demo route modules.
import type { RouteRequest } from '../route_table';

/** The JSON body when it is an object, else an empty one. */
export function bodyOf(req: RouteRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/** The value when it is a text, else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
