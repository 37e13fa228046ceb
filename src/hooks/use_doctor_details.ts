// Loads the doctor's details for the booking screen's profile card, and the speciality list
// that names the doctor's speciality by its id.
import { useCallback, useMemo, useState } from 'react';

import { copyDetails, EMPTY_PROFILE, withSpeciality, type DoctorProfile } from '@/domain/doctors/doctor_profile';
import { debugLog } from '@/platform/debug_log';
import type { API } from '@/utils/apis';
import { useMyDialog } from '@/widgets/dialog';
import type { RequestRunner } from './use_request';
import { useCategoryNames } from './use_category_names';

/** The profile (empty until the details arrive, and so when they fail) and the load. */
export function useDoctorDetails(api: API, request: RequestRunner, doctorId: string): { profile: DoctorProfile; loadDetails: () => void } {
  const dialog = useMyDialog();
  const [details, setDetails] = useState<DoctorProfile>(EMPTY_PROFILE);
  const specialities = useCategoryNames(api, request);
  const { loaded, loadNames } = specialities;

  const loadDetails = useCallback(() => {
    if (!loaded) loadNames();
    void request.run(() => api.doctor_details(doctorId), {
      channel: 'details',
      onAnswer: (reply) => {
        const data = reply.data;
        if (data === null) {
          request.showFailure(new TypeError('The doctor details were answered without data'));
          return;
        }
        // Whether the copying fails does not depend on the earlier profile.
        const { failure } = copyDetails(EMPTY_PROFILE, data);
        setDetails((previous) => copyDetails(previous, data).profile);
        if (failure !== null) request.showFailure(failure);
      },
      // This screen titles the details' refusal "Alert", not "Failed".
      onRefusal: (_reply, text) => {
        dialog.alert('Alert', text);
        debugLog(`failed = ${text}`);
      },
    });
  }, [api, request, doctorId, dialog, loaded, loadNames]);

  const profile = useMemo(() => withSpeciality(details, specialities.names), [details, specialities.names]);
  return { profile, loadDetails };
}
