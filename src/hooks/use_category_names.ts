// Loads the speciality names for the doctor search and the booking screen's profile, through
// the screen's own client and request runner. It shows no loader and no dialog: the screen's
// other loads report a lost connection, and until the names come (or if they never do) the
// screen simply names no speciality.
import { useCallback, useRef, useState } from 'react';

import { NO_NAMES, categoryNames, type CategoryNames } from '@/domain/doctors/category_names';
import { debugLog } from '@/platform/debug_log';
import type { API } from '@/utils/apis';
import { logFailure } from '@/utils/failures';
import type { RequestRunner } from './use_request';

export function useCategoryNames(
  api: API,
  request: RequestRunner,
  onNames?: (names: CategoryNames) => void,
): {
  names: CategoryNames;
  loaded: boolean;
  loadNames: () => void;
  /** The names once the latest load has ended (none when it failed). */
  namesReady: () => Promise<CategoryNames>;
} {
  const [names, setNames] = useState<CategoryNames>(NO_NAMES);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef<Promise<CategoryNames>>(Promise.resolve(NO_NAMES));

  const loadNames = useCallback(() => {
    let came: CategoryNames = NO_NAMES;
    latest.current = request
      .run(() => api.doctor_category(), {
        channel: 'category-names',
        showLoader: false,
        onAnswer: (answer) => {
          came = categoryNames(answer.data);
          setNames(came);
          setLoaded(true);
          onNames?.(came);
        },
        onRefusal: (_answer, text) => debugLog(`failed = ${text}`),
        onFailure: (error) => logFailure(error),
      })
      .then(() => came);
  }, [api, request, onNames]);

  const namesReady = useCallback(() => latest.current, []);

  return { names, loaded, loadNames, namesReady };
}
