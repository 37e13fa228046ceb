// The home page's two loaded lists and the banner on show. Both start together; the loader
// goes as soon as the first of them has its answer. A banner load that fails only writes its
// debug line; a speciality load that fails shows its dialog, and while no speciality is listed
// the row offers to try again. Either keeps what it showed, and an empty list changes nothing.
import { useState } from 'react';

import { siteBaseUrl } from '@/config';
import { bannerUrls, specialitiesOf, type Speciality } from '@/domain/home_lists';
import { debugLog } from '@/platform/debug_log';
import { logFailure } from '@/utils/failures';
import { useScreenApi } from './screen_api';
import { useRequest } from './use_request';

export function useHomeLoads() {
  const api = useScreenApi();
  const request = useRequest();
  const [currentSlide, setCurrentSlide] = useState(0);
  const [sliderImages, setSliderImages] = useState<readonly string[]>([]);
  const [specialities, setSpecialities] = useState<readonly Speciality[]>([]);
  const [specialitiesFailed, setSpecialitiesFailed] = useState(false);

  const loadSpecialities = () => {
    setSpecialitiesFailed(false);
    void request.run(() => api.doctor_category(), {
      channel: 'specialities',
      onAnswer: (answer) => {
        const list = specialitiesOf(answer.data);
        if (list.length > 0) setSpecialities(list);
      },
      onRefusal: (_answer, text) => {
        setSpecialitiesFailed(true);
        request.showRefusal(text);
      },
      onFailure: (error) => {
        setSpecialitiesFailed(true);
        request.showFailure(error);
      },
    });
  };

  const load = () => {
    void request.run(() => api.slider(), {
      channel: 'banners',
      onAnswer: (answer) => {
        const urls = bannerUrls(answer.data, siteBaseUrl);
        if (urls.length > 0) setSliderImages(urls);
      },
      // Banners are decoration: a failed load is only logged.
      onRefusal: (_answer, text) => debugLog(`failed = ${text}`),
      onFailure: (error) => logFailure(error),
    });
    loadSpecialities();
  };

  return {
    loading: request.loading,
    absorbing: request.absorbing,
    currentSlide,
    setCurrentSlide,
    sliderImages,
    specialities,
    specialitiesFailed,
    loadSpecialities,
    load,
  };
}
