// The names of the specialities, from the server's list, for a screen that names a speciality
// by its id (the doctor search, the booking screen's profile). Loaded with the screen's own
// client and request runner; without a loader and without a dialog of its own: until the list
// comes, and if it cannot be had, no speciality is named (the screen's own loads say what
// failed).
import { useCallback, useState } from 'react';

import { NO_NAMES, specialityNames, type SpecialityNames } from '@/domain/doctors/speciality_names';
import { debugLog } from '@/platform/debug_log';
import type { API } from '@/utils/apis';
import { logFailure } from '@/utils/failures';
import type { RequestRunner } from './use_request';

export function useSpecialityNames(
  api: API,
  request: RequestRunner,
  onNames?: (names: SpecialityNames) => void,
): { names: SpecialityNames; loaded: boolean; loadNames: () => void } {
  const [names, setNames] = useState<SpecialityNames>(NO_NAMES);
  const [loaded, setLoaded] = useState(false);

  const loadNames = useCallback(() => {
    void request.run(() => api.doctor_category(), {
      channel: 'speciality-names',
      showLoader: false,
      onAnswer: (answer) => {
        const list = specialityNames(answer.data);
        setNames(list);
        setLoaded(true);
        onNames?.(list);
      },
      onRefusal: (_answer, text) => debugLog(`failed = ${text}`),
      onFailure: (error) => logFailure(error),
    });
  }, [api, request, onNames]);

  return { names, loaded, loadNames };
}
