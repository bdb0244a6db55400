/*
 * Holds the release notes by build number and picks those to show after an update; the pages of
 * the parent tour are kept beside them. All of it is constant data with string keys in place of
 * texts. Picking starts from the map's build numbers, narrows them to the newest ones the update
 * has reached, and then collects the notes meant for the reader.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { StringKey } from '../l10n/app_strings';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * 'all' marks a note for everyone and is no kind of reader, which is why whatsNewSince does not
 * accept it as an audience.
 */
export type WhatsNewAudience = 'all' | 'parent' | 'staff';

/** One note of the what's-new sheet: a translated sentence with its icon. */
export interface WhatsNewItem {
  readonly textKey: StringKey;
  readonly audience: WhatsNewAudience;
  readonly icon: IconName;
}

/**
 * Frozen because whatsNewSince hands out these same objects on each call, in a new array: a caller
 * that changed one would change it for everybody after.
 */
const note = (textKey: StringKey, audience: WhatsNewAudience, icon: IconName): WhatsNewItem =>
  Object.freeze({ textKey, audience, icon });

/** The notes of each build, in the order they are shown. */
export const whatsNewNotes: ReadonlyMap<number, readonly WhatsNewItem[]> = new Map([
  [
    72,
    [
      note('wn.72.lost', 'all', 'search'),
      note('wn.72.timeline', 'all', 'timeline'),
      note('wn.72.review', 'parent', 'fact-check'),
      note('wn.72.dark', 'all', 'dark-mode'),
      note('wn.72.photo', 'all', 'crop-rotate'),
      note('wn.72.feedFilter', 'all', 'filter-list'),
      note('wn.72.alerts', 'all', 'notifications-none'),
      note('wn.72.leave', 'staff', 'beach-access'),
      note('wn.72.bus', 'staff', 'directions-bus'),
    ],
  ],
  [
    73,
    [
      note('wn.73.search', 'staff', 'search'),
      note('wn.73.timelineLang', 'all', 'translate'),
      note('wn.73.dark', 'all', 'dark-mode'),
      note('wn.73.whatsNew', 'all', 'new-releases'),
      note('wn.73.profileTop', 'all', 'account-circle'),
    ],
  ],
  [
    74,
    [
      note('wn.74.letters', 'parent', 'description'),
      note('wn.74.week', 'parent', 'summarize'),
      note('wn.74.calendar', 'all', 'event-available'),
      note('wn.74.cover', 'all', 'swap-horiz'),
      note('wn.74.dutySwap', 'staff', 'swap-calls'),
      note('wn.74.boards', 'staff', 'dashboard-customize'),
      note('wn.74.textSize', 'all', 'format-size'),
      note('wn.74.quiet', 'all', 'bedtime'),
    ],
  ],
  [
    79,
    [
      note('wn.79.notify', 'all', 'notifications-active'),
      note('wn.79.tap', 'all', 'open-in-new'),
      note('wn.79.accounts', 'all', 'switch-account'),
      note('wn.79.langs', 'all', 'translate'),
      note('wn.79.send', 'all', 'send'),
    ],
  ],
  [80, [note('wn.80.desk', 'staff', 'support-agent')]],
  [82, [note('wn.82.screen', 'staff', 'tv')]],
  [83, [note('wn.83.accountant', 'staff', 'point-of-sale')]],
  [84, [note('wn.84.taps', 'all', 'touch-app')]],
  [
    85,
    [
      note('wn.85.inline', 'all', 'task-alt'),
      note('wn.85.digest', 'all', 'nights-stay'),
      note('wn.85.finance', 'staff', 'percent'),
    ],
  ],
  [
    86,
    [
      note('wn.86.families', 'all', 'favorite-border'),
      note('wn.86.accountant', 'staff', 'event-note'),
      note('wn.86.roles', 'staff', 'rule'),
    ],
  ],
  [
    87,
    [
      note('wn.87.promises', 'staff', 'call'),
      note('wn.87.impact', 'staff', 'insights'),
      note('wn.87.families', 'all', 'event-available'),
    ],
  ],
  [
    89,
    [note('wn.89.setPassword', 'parent', 'password'), note('wn.89.easyPassword', 'parent', 'auto-awesome')],
  ],
  [
    90,
    [
      note('wn.90.dayStructure', 'all', 'schedule'),
      note('wn.90.leaveTwoStage', 'staff', 'approval'),
      note('wn.90.nurseTime', 'staff', 'medical-services'),
    ],
  ],
  [91, [note('wn.91.layout', 'all', 'dashboard-customize'), note('wn.91.deputy', 'staff', 'badge')]],
  [93, [note('wn.93.guardians', 'parent', 'family-restroom')]],
  [94, [note('wn.94.desks', 'staff', 'badge'), note('wn.94.safeguarding', 'staff', 'shield')]],
  [
    99,
    [
      note('wn.99.sharper', 'all', 'hd'),
      note('wn.99.faster', 'all', 'bolt'),
      note('wn.99.trim', 'staff', 'content-cut'),
      note('wn.99.cover', 'staff', 'image'),
      note('wn.99.moments', 'staff', 'videocam'),
    ],
  ],
  [
    101,
    [
      note('wn.101.storage', 'all', 'sd-storage'),
      note('wn.101.readMore', 'all', 'unfold-less'),
      note('wn.101.progress', 'staff', 'percent'),
    ],
  ],
  [102, [note('wn.102.mixed', 'staff', 'perm-media')]],
  [104, [note('wn.104.screenshots', 'staff', 'screenshot-monitor')]],
  [105, [note('wn.105.offline', 'all', 'cloud-sync'), note('wn.105.outbox', 'all', 'outbox')]],
]);

// Someone who skipped many updates gets the latest changes, not a wall of old ones.
const shownBuilds = 2;

/**
 * The notes to show after updating from build `seen` to build `current`: those of the two newest
 * builds in between (newest first), keeping the notes for everyone and for `audience`.
 */
export function whatsNewSince(
  seen: number,
  current: number,
  audience: Exclude<WhatsNewAudience, 'all'>,
): WhatsNewItem[] {
  // `seen` is left out of the range and `current` is part of it. From 99 to 105 the filter leaves
  // 101, 102, 104 and 105; sorted newest first and cut to two, that is 105 and 104. Sorting has to
  // come before the cut, or the oldest builds would be kept. Builds without notes are not in the
  // map and so take up no place. When `seen` equals or exceeds `current`, nothing is left.
  const builds = [...whatsNewNotes.keys()]
    .filter((build) => build > seen && build <= current)
    .sort((a, b) => b - a)
    .slice(0, shownBuilds);
  // The audience is applied after the cut, so a build with notes only for the other audience still
  // uses one of the two places: a parent going from 99 to 104 gets an empty list, because 104 and
  // 102 hold staff notes only and 101 is already cut. Within a build the notes keep the order of
  // the map. The `!` holds because the numbers come from the map's own keys.
  return builds.flatMap((build) =>
    whatsNewNotes.get(build)!.filter((item) => item.audience === 'all' || item.audience === audience),
  );
}

/** One page of the parent tour. */
export interface ParentTourPage {
  readonly icon: IconName;
  readonly titleKey: StringKey;
  readonly bodyKey: StringKey;
}

/**
 * The freeze fixes the list itself, not the page objects in it; those are guarded by their
 * readonly types alone. The number in each key matches the page's place, so moving a page means
 * renaming its keys or accepting the mismatch.
 */
export const parentTourPages: readonly ParentTourPage[] = Object.freeze([
  { icon: 'family-restroom', titleKey: 'tour.1.title', bodyKey: 'tour.1.body' },
  { icon: 'photo-library', titleKey: 'tour.2.title', bodyKey: 'tour.2.body' },
  { icon: 'notifications-active', titleKey: 'tour.3.title', bodyKey: 'tour.3.body' },
]);
