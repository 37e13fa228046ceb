// Loads the doctor's details for the booking screen's profile card.
import { useCallback, useState } from 'react';

import { copyDetails, EMPTY_PROFILE, type DoctorProfile } from '@/domain/doctors/doctor_profile';
import { debugLog } from '@/platform/debug_log';
import type { API } from '@/utils/apis';
import { useMyDialog } from '@/widgets/dialog';
import type { RequestRunner } from './use_request';

/** The profile (empty until the details arrive, and so when they fail) and the load. */
export function useDoctorDetails(
  api: API,
  request: RequestRunner,
  doctorId: string,
  categoryTitle: string,
): { profile: DoctorProfile; loadDetails: () => void } {
  const dialog = useMyDialog();
  const [profile, setProfile] = useState<DoctorProfile>(EMPTY_PROFILE);

  const loadDetails = useCallback(() => {
    void request.run(() => api.doctor_details(doctorId), {
      channel: 'details',
      onAnswer: (reply) => {
        const data = reply.data;
        if (data === null) {
          request.showFailure(new TypeError('The doctor details were answered without data'));
          return;
        }
        // Whether the copying fails does not depend on the earlier profile.
        const { failure } = copyDetails(EMPTY_PROFILE, data, categoryTitle);
        setProfile((previous) => copyDetails(previous, data, categoryTitle).profile);
        if (failure !== null) request.showFailure(failure);
      },
      // This screen titles the details' refusal "Alert", not "Failed".
      onRefusal: (_reply, text) => {
        dialog.alert('Alert', text);
        debugLog(`failed = ${text}`);
      },
    });
  }, [api, request, doctorId, categoryTitle, dialog]);

  return { profile, loadDetails };
}
