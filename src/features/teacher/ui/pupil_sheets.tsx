/*
 * Turns the opening of a sheet into a promise that a screen can await. A call on `sheets` stores a
 * description of the sheet together with the promise's resolver, the next render builds the
 * matching element as `outlet`, and closing that element clears the state and resolves the
 * promise. The screen must render `outlet`, or the sheet is not drawn and the promise stays
 * pending.
 */
import { useMemo, useState, type ReactElement } from 'react';

import type { PupilSheets } from '../state/teacher_screen_services';
import { type AwardRequest, AwardSheet } from './award_sheet';
import type { AwardApi } from '../state/use_award_sheet';
import { PupilBehaviourSheet } from './pupil_behaviour_sheet';

/**
 * `done` is the promise's resolver; an award passes on the number or null that its sheet closed
 * with, a history passes nothing.
 */
type OpenSheet =
  | { kind: 'award'; api: AwardApi; request: AwardRequest; done: (awarded: number | null) => void }
  | { kind: 'history'; studentId: string; done: () => void };

/**
 * The award and behaviour sheets of one screen: `sheets` opens one and resolves when it closes,
 * `outlet` draws the open one (the screen puts it last, over its list).
 */
export function usePupilSheets(): { sheets: PupilSheets; outlet: ReactElement | null } {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // The empty dependency list is sound because React keeps `setOpen` the same, so `sheets` stays
  // one object across renders and can itself be a dependency.
  const sheets = useMemo<PupilSheets>(
    () => ({
      award: (api, pupil, subtitle) =>
        new Promise((done) =>
          setOpen({
            kind: 'award',
            api,
            request: {
              initials: pupil.initials,
              pupilIds: [pupil.publicId],
              subtitle,
              title: pupil.fullName,
            },
            done,
          }),
        ),
      // The api argument is unused, since the behaviour sheet takes its services from context.
      history: (_api, studentId) => new Promise((done) => setOpen({ kind: 'history', studentId, done })),
    }),
    [],
  );
  let outlet: ReactElement | null = null;
  if (open?.kind === 'award') {
    outlet = (
      <AwardSheet
        api={open.api}
        request={open.request}
        onClose={(awarded) => {
          // `open` is this render's value, so its resolver is still at hand after the state is
          // cleared.
          setOpen(null);
          open.done(awarded);
        }}
      />
    );
  } else if (open?.kind === 'history') {
    outlet = (
      <PupilBehaviourSheet
        studentId={open.studentId}
        onClose={() => {
          setOpen(null);
          open.done();
        }}
      />
    );
  }
  return { sheets, outlet };
}
