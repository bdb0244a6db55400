// Tests only: the staff pages over a scripted client.
import type { ReactNode } from 'react';

import type { ApiResponse } from '../../../core/network/api_client';
import { StaffSelfServicesProvider, type StaffSelfServices } from '../state/staff_self_services';

type Answer = { status?: number; data?: unknown } | Error;

/** Answers by method and path (the query left off); each path's answers are taken in turn, the last kept. */
export class ScriptedClient {
  readonly calls: { method: string; path: string; data?: unknown }[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly held = new Map<string, Promise<Answer>>();

  on(method: string, path: string, ...answers: Answer[]): this {
    this.answers.set(`${method} ${path}`, answers);
    return this;
  }

  /** The next call of `path` waits for the answer handed to the function returned. */
  hold(method: string, path: string): (answer: Answer) => void {
    let release: (answer: Answer) => void = () => {};
    this.held.set(`${method} ${path}`, new Promise((resolve) => (release = resolve)));
    return (answer) => release(answer);
  }

  private async answer(method: string, path: string, data?: unknown): Promise<ApiResponse> {
    this.calls.push({ method, path, data });
    const key = `${method} ${path.split('?')[0]}`;
    const gate = this.held.get(key);
    this.held.delete(key);
    const list = this.answers.get(key) ?? [];
    const next = (gate ? await gate : list.length > 1 ? list.shift() : list[0]) ?? {
      status: 404,
      data: null,
    };
    if (next instanceof Error) throw next;
    return { status: next.status ?? 200, data: next.data ?? null, headers: {} } as ApiResponse;
  }

  getJson = (path: string) => this.answer('GET', path);
  postJson = (path: string, options: { data?: unknown } = {}) => this.answer('POST', path, options.data);
  /** The bytes each fetch gets, in turn. */
  readonly bytes: (Uint8Array | null)[] = [];
  getBytes = async (path: string) => {
    this.calls.push({ method: 'GET', path });
    return this.bytes.shift() ?? null;
  };
}

export function withStaffSelf(
  client: ScriptedClient,
  ui: ReactNode,
  extra: Partial<StaffSelfServices> = {},
): ReactNode {
  const services: StaffSelfServices = {
    client: client as unknown as StaffSelfServices['client'],
    fileOpener: { open: async () => true },
    now: () => new Date(2025, 2, 5, 10),
    ...extra,
  };
  return <StaffSelfServicesProvider services={services}>{ui}</StaffSelfServicesProvider>;
}
