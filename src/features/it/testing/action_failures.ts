// Tests only: a failure the data hooks announce goes through the messenger module's export, so a
// spy on `showActionFailed` sees it as it sees a screen's own call.
import { dataMessages, installDataMessages } from '../../../core/data/data_messages';
import * as messenger from '../../../widgets/messenger';

export function routeActionFailuresToExport(): void {
  let before = dataMessages();
  beforeEach(() => {
    before = dataMessages();
    installDataMessages({ ...before, actionFailed: (error) => messenger.showActionFailed(error) });
  });
  afterEach(() => installDataMessages(before));
}
