// The root view's part of an ended session (see session/session_end): Login becomes the only
// screen, the screen on view waits for the next login, and one sentence says why.
import { useEffect } from 'react';

import { resetRootToLoginKeepingPlace } from '@/navigation/root_navigation';
import { whenSessionEnds } from '@/session/session_end';
import { SESSION_ENDED_TEXT } from '@/utils/session_wire';
import { useMyDialog } from '@/widgets/dialog';

export const SESSION_ENDED_TITLE = 'Logged out';

export function SessionEndNotice() {
  const dialog = useMyDialog();
  useEffect(
    () =>
      whenSessionEnds(() => {
        if (resetRootToLoginKeepingPlace()) dialog.alert(SESSION_ENDED_TITLE, SESSION_ENDED_TEXT);
      }),
    [dialog],
  );
  return null;
}
