import { useState } from 'react';

import { panelRetryPageRules, toldPageRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { LeaveApi } from '../data/leave_api';
import type { LeaveType, MyLeave } from '../models/leave_records';
import { useStaffSelfServices } from './staff_self_services';
import { unreadList } from './unread_list';

function useLeaveApi(): LeaveApi {
  const { client } = useStaffSelfServices();
  return useState(() => new LeaveApi(client))[0];
}

/** The user's leave requests, and cancelling one of them (true when the server did). */
export function useMyLeave() {
  const api = useLeaveApi();
  const requests = useResource<readonly MyLeave[]>({
    feature: 'staff_self',
    key: ['leave'],
    // A refresh over the list shows no spinner; one that fails keeps it and says so.
    rules: toldPageRules,
    // A refusal is no list at all: the page offers a retry, never "no requests".
    load: async () => (await api.readMine()) ?? unreadList('leave'),
    isEmpty: (list) => list.length === 0,
  });
  const cancel = useKeyedAction((publicId: string) => api.cancel(publicId));
  return { requests, cancel };
}

export interface LeaveRequest {
  typeId: string;
  from: Date;
  to: Date;
  reason: string | null;
}

/** The kinds of leave to ask for, and the request: null when filed, else the server's text. */
export function useLeaveRequest() {
  const api = useLeaveApi();
  const types = useResource<readonly LeaveType[]>({
    feature: 'staff_self',
    key: ['leaveTypes'],
    load: () => api.types(),
    // The sheet says a failure itself, and closes.
    rules: panelRetryPageRules,
  });
  const request = useAction((leave: LeaveRequest) =>
    api.request(leave.typeId, leave.from, leave.to, leave.reason),
  );
  return { types, request };
}
