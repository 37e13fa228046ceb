// The home tab's page: the site's banners, the four service tiles, the feature boxes, the
// doctor specialities, a carousel of fixed pictures and the news cards. Service tiles and
// speciality cards open the doctor search on the Home tab's stack; nothing else reacts to a tap.
//
// What it loads, and when: the banners and the specialities, both at once, when first shown and
// again when the width it is laid out at changes while it is the screen on view. A banner load
// that fails only writes its debug line; a speciality load that fails shows its dialog. Either
// keeps what it showed, and an empty list changes nothing.
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { siteBaseUrl } from '../config';
import type { HomeStackScreenProps } from '@/navigation/route_types';
import { debugLog } from '../utils/debug_log';
import { failureText } from '../utils/failures';
import { bannerUrls, specialitiesOf, type Speciality } from '../utils/home_lists';
import { elasticScroll } from '@/widgets/theme/layout';
import { useScreenApi } from '../utils/screen_api';
import { useRequest } from '../utils/use_request';
import { useWidthReload } from '../utils/use_width_reload';
import { MyColor } from '../widgets/color';
import { Banners, FactsCarousel, FeatureBoxes, News, ServiceTiles, Specialities } from '../widgets/home_sections';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { useLayoutSize } from '../widgets/scaled_layout';
import { MySpace } from '@/widgets/theme/spacing';

type Props = HomeStackScreenProps<'Home'>;

/** The page's two loaded lists and the banner on show. */
function useHomeLoads() {
  const api = useScreenApi();
  const request = useRequest();
  const [currentSlide, setCurrentSlide] = useState(0);
  const [sliderImages, setSliderImages] = useState<readonly string[]>([]);
  const [specialities, setSpecialities] = useState<readonly Speciality[]>([]);

  // Both start together; the loader goes as soon as the first of them has its answer.
  const load = () => {
    void request.run(() => api.slider(), {
      channel: 'banners',
      onAnswer: (answer) => {
        const urls = bannerUrls(answer.data, siteBaseUrl);
        if (urls.length > 0) setSliderImages(urls);
      },
      // Banners are decoration: a failed load is only logged.
      onRefusal: (_answer, text) => debugLog(`failed = ${text}`),
      onFailure: (error) => debugLog(`error = ${failureText(error)}`),
    });
    void request.run(() => api.doctor_category(), {
      channel: 'specialities',
      onAnswer: (answer) => {
        const list = specialitiesOf(answer.data);
        if (list.length > 0) setSpecialities(list);
      },
    });
  };

  return { loading: request.loading, absorbing: request.absorbing, currentSlide, setCurrentSlide, sliderImages, specialities, load };
}

export function Home({ navigation }: Props) {
  const home = useHomeLoads();
  const { width } = useLayoutSize();
  const focused = useIsFocused();

  useWidthReload(width, home.load);

  const openDoctor = (categoryId: string, categoryTitle: string) => navigation.push('Doctor', { categoryId, categoryTitle });

  return (
    <LoadingOverlay loading={home.loading} absorbing={home.absorbing} style={styles.page}>
      <ScrollView {...elasticScroll} style={styles.page} contentContainerStyle={styles.pageContent} testID="home-page">
        <Banners
          images={home.sliderImages}
          currentSlide={home.currentSlide}
          width={width}
          moving={focused}
          onSlide={home.setCurrentSlide}
        />
        <ServiceTiles onOpen={() => openDoctor('', '')} />
        <FeatureBoxes />
        <Specialities specialities={home.specialities} onOpen={(s) => openDoctor(s.id, s.title)} />
        <FactsCarousel width={width} />
        <News />
      </ScrollView>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.white },
  pageContent: { paddingTop: MySpace.sm, paddingBottom: MySpace.xl },
});
