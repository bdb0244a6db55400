// Broken answers on the children endpoints: each call ends in its documented result, the client's
// error or the model's shape error, and the children stay on screen and in the snapshot.
import { faultReply, faultsOf, type FaultRow } from '../../testing/fault_replies';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { describeFaultTable, is, isList, isFailure, isUnusable, faultBench } from '../../testing/fault_table';
import { ChildrenApi } from './data/children_api';
import { ChildrenResult, FamilyTomorrowItem } from './models/parent_child';
import { ChildrenController } from './state/children_controller';

/**
 * The callbacks below read the client and the server from the bench when they run, so building the
 * tables needs neither of them ready.
 */
const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'ChildrenApi.myChildren',
    method: 'GET',
    path: '/api/me/children',
    sample: { familyName: 'Demir', children: [{ studentPublicId: 's-1', name: 'Deniz', className: '5A' }] },
    call: () =>
      new ChildrenApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ')).myChildren(),
    unusable: is(ChildrenResult.empty),
    wrongTypes: (result) => result instanceof ChildrenResult,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ChildrenApi.familyTomorrow',
    method: 'GET',
    path: '/api/me/tomorrow',
    sample: {
      items: [{ studentPublicId: 's-1', childName: 'Deniz', kind: 'exam', title: 'Maths', seatNo: 4 }],
    },
    // No snapshot store is passed: this call goes straight to the client and never reaches the
    // fallback to SnapshotStore.instance.
    call: () => new ChildrenApi(bench.client).familyTomorrow(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof FamilyTomorrowItem),
    shapeErrors: true,
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);

describe('the children stay on screen and in the snapshot', () => {
  // This object is both the stored copy and the sample the faults are made from. The same two
  // names are therefore expected whether the list came from the server or from the snapshot.
  const good = {
    familyName: 'Demir',
    children: [
      { studentPublicId: 's-1', name: 'Deniz Demir', className: '5A', attendancePercent: 96 },
      { studentPublicId: 's-2', name: 'Aras Demir', className: '2B', attendancePercent: 91 },
    ],
  };

  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    // A stored copy belongs to the bound user, so the bind has to come before the write.
    await snapshots.bind('u-parent');
    await snapshots.write('children', good);
    const controller = new ChildrenController(new ChildrenApi(bench.client, snapshots));
    bench.server.route('GET', '/api/me/children', faultReply(fault, good));

    // The api call may reject, but refresh must still resolve; the outcome is read from the
    // controller's state instead.
    await expect(controller.refresh()).resolves.toBeUndefined();

    const names = controller.current.children.map((child) => child.name);
    // An answer without a children object reads as a parent without children.
    expect(names).toEqual(isUnusable(fault) ? [] : ['Deniz Demir', 'Aras Demir']);
    // A failed load leaves the error null here because the stored children are already on screen.
    expect([controller.error, controller.loading, controller.loaded]).toEqual([null, false, true]);
    // An unusable answer makes the fetch give null and a failed one throws, so neither may replace
    // the stored body. The other faults are left out of this check.
    if (isUnusable(fault) || isFailure(fault)) expect(await snapshots.read('children')).toEqual(good);
    controller.dispose();
  });
});
