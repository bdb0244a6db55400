import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '../../testing/test_providers';
import { AppStrings } from '../../core/l10n/app_strings';
import { AvatarPickerHost, AvatarPickerRequests, showAvatarPicker } from './avatar_picker';
import { HomeworkAttachmentSheet } from './homework_attachments';
import { MediaServicesProvider, type MediaServices } from './media_context';
import { VideoSheetFrame } from './video_sheet_frame';
import { ViewerModal } from './viewer_modal';

// The media sheets and viewers are drawn in windows of their own; on the web only the kit's back
// action lets the browser's back and Escape close them, so each must hold it while it shows.
const backActions: { active: boolean; onBack: () => void }[] = [];
jest.mock('../back_action', () => ({
  useBackAction: (active: boolean, onBack: () => void) => backActions.push({ active, onBack }),
}));

const strings = AppStrings.of('en');

// The sheets ask for nothing the test answers: a request that never lands keeps them loading.
const media = {
  api: {
    baseUrl: 'https://school.test',
    getJson: () => new Promise(() => {}),
    get: () => new Promise(() => {}),
  },
} as unknown as MediaServices;
const inMedia = (ui: ReactElement) =>
  renderInApp(<MediaServicesProvider services={media}>{ui}</MediaServicesProvider>);

const sheets: readonly [string, (onClose: () => void) => Promise<void>][] = [
  [
    'the image viewer',
    async (onClose) => {
      const entry = { id: 1, kind: 'image' as const, bytes: null, url: null, headers: {} };
      await inMedia(<ViewerModal entry={entry} onClose={onClose} />);
    },
  ],
  [
    'the homework attachments',
    async (onClose) => {
      await inMedia(
        <HomeworkAttachmentSheet homeworkId="hw-1" title="Maths" strings={strings} onClose={onClose} />,
      );
    },
  ],
  [
    'the video sheets',
    async (onClose) => {
      await renderInApp(
        <VideoSheetFrame title="Clip" hint="" onBack={onClose}>
          <Text>clip</Text>
        </VideoSheetFrame>,
      );
    },
  ],
  [
    'the avatar picker',
    async (onClose) => {
      const requests = new AvatarPickerRequests();
      await renderInApp(<AvatarPickerHost requests={requests} />);
      act(() => {
        void showAvatarPicker({ setAvatar: () => Promise.resolve(true) }, 'pupil-7', null, requests).then(
          onClose,
        );
      });
    },
  ],
];

beforeEach(() => {
  backActions.length = 0;
});

it.each(sheets)('%s holds the back action while it shows, and the back closes it', async (_, open) => {
  const onClose = jest.fn();
  await open(onClose);
  const last = backActions[backActions.length - 1];
  expect(last.active).toBe(true);
  await act(async () => last.onBack());
  expect(onClose).toHaveBeenCalledTimes(1);
});
