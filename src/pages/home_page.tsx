// The home tab's page: the site's banners, the four service tiles, the feature boxes, the
// doctor specialities, a carousel of fixed pictures and the news cards. Service tiles and
// speciality cards open the doctor search on the Home tab's stack; nothing else reacts to a tap.
//
// What it loads, and when: the banners and the specialities, both at once, when first shown and
// again when the width it is laid out at changes while it is the screen on view (see
// hooks/use_home_loads.ts).
import { useIsFocused } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useHomeLoads } from '@/hooks/use_home_loads';
import { useWidthReload } from '@/hooks/use_width_reload';
import type { HomeStackScreenProps } from '@/navigation/route_types';
import { MyColor } from '@/widgets/color';
import { ScreenMain } from '@/widgets/focus_landing';
import { Banners, FactsCarousel, FeatureBoxes, News, ServiceTiles, Specialities } from '@/widgets/home_sections';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { useLayoutSize } from '@/widgets/scaled_layout';
import { elasticScroll } from '@/widgets/theme/layout';
import { MySpace } from '@/widgets/theme/spacing';

type Props = HomeStackScreenProps<'Home'>;

export function Home({ navigation }: Props) {
  const home = useHomeLoads();
  const { width } = useLayoutSize();
  const focused = useIsFocused();

  useWidthReload(width, home.load);

  const openDoctor = (categoryId: string) => navigation.push('Doctor', { categoryId });

  return (
    <ScreenMain label="Home">
      <LoadingOverlay loading={home.loading} absorbing={home.absorbing} style={styles.page}>
        <ScrollView {...elasticScroll} style={styles.page} contentContainerStyle={styles.pageContent} testID="home-page">
          <Banners
            images={home.sliderImages}
            currentSlide={home.currentSlide}
            width={width}
            moving={focused}
            onSlide={home.setCurrentSlide}
          />
          <ServiceTiles onOpen={() => openDoctor('')} />
          <FeatureBoxes />
          <Specialities
            specialities={home.specialities}
            onOpen={(s) => openDoctor(s.id)}
            failed={home.specialitiesFailed}
            onRetry={home.loadSpecialities}
          />
          <FactsCarousel width={width} />
          <News />
        </ScrollView>
      </LoadingOverlay>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.white },
  pageContent: { paddingTop: MySpace.sm, paddingBottom: MySpace.xl },
});
