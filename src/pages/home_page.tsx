// The home tab's page: the site's banners, the four service tiles, the feature boxes, the
// doctor specialities, a second carousel of fixed pictures and the news cards. Service tiles
// and speciality cards open the doctor search on the Home tab's stack.
import { useIsFocused } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRenderItem } from 'react-native-reanimated-carousel';

import { siteBaseUrl } from '../config';
import type { HomeStackScreenProps } from '../navigation_types';
import type { DoctorCategoryResponseData } from '../response/doctor_category_response_entity';
import { failureText } from '../utils/apis';
import { debugLog } from '../utils/debug_log';
import { elasticHorizontalScroll, elasticScroll } from '../utils/layout';
import { useScreenApi } from '../utils/screen_api';
import { MyColor } from '../widgets/color';
import { useMyDialog } from '../widgets/dialog';
import { Icons } from '../widgets/icons';
import { LoadingOverlay, useLoading } from '../widgets/loading_overlay';
import { NetworkImage } from '../widgets/network_image';
import { PressButton } from '../widgets/press_button';
import { useLayoutSize } from '../widgets/scaled_layout';
import { FontFamily, MyText } from '../widgets/text';
import { carouselItemStyle, dotHighlighted } from './home_carousel';

export { dotHighlighted } from './home_carousel';

// ---- View classes --------------------------------------------------------------------------

/** A service tile (not the doctor search's choice class of the same name). */
export class CategoryData {
  constructor(
    /** The packaged SVG icon (assets/images/...), ready for expo-image. */
    readonly icon: number | ImageSource,
    readonly title: string,
    readonly subtitle: string,
    readonly cardColor: string,
    readonly textColor: string,
    readonly iconColor: string,
  ) {}
}

/** A speciality card: its picture's URL and its title. */
export class DoctorCategoryData {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}

/** A news card: its picture's URL and its title. */
export class NewsData {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}

// ---- Fixed content -------------------------------------------------------------------------

const tile = (icon: number | ImageSource, title: string, subtitle: string) =>
  new CategoryData(icon, title, subtitle, MyColor.white, MyColor.black, MyColor.black);

export const SERVICE_TILES: readonly CategoryData[] = [
  tile(Icons.doctor, 'Doctors', 'Get Appointment from Doctors.'),
  tile(Icons.microscope, 'Pharmacies', 'Medicines at Affordable Price.'),
  tile(Icons.pharmacy, 'Laboratories', 'Get your Lab Test Done.'),
  tile(Icons.doctor, 'Home Doctors', 'Doctors will Visit your Home.'),
];

export const FEATURE_BOXES: readonly DoctorCategoryData[] = [
  new DoctorCategoryData(`${siteBaseUrl}assets/Home/images/doc-appt.png`, 'Covid Bed Booking'),
  new DoctorCategoryData(`${siteBaseUrl}assets/Home/images/lab-appt.png`, 'Oxygen Cylinder Service'),
  new DoctorCategoryData(`${siteBaseUrl}assets/Home/images/online-phar.png`, 'Covid Medicines & Products'),
];

const BLOG = `${siteBaseUrl}assets/upload_images/blog/`;

export const NEWS: readonly NewsData[] = [
  new NewsData(`${BLOG}1614733145.jpg`, 'Vaccines Are Close -- But Right Now We Need to Hunker Down'),
  new NewsData(`${BLOG}1616607055.png`, 'HAIR REGROWTH: IMPROVE THE QUALITY OF YOUR HAIR'),
  new NewsData(
    `${BLOG}1614733402.jpg`,
    'Could Popping a Pimple Really Kill You? A Doctor Explains the \u2018Triangle of Death\u2019',
  ),
  new NewsData(`${BLOG}1614733343.jpg`, 'What We Know So Far About COVID-19 Transmission'),
  new NewsData(`${BLOG}1614733274.jpg`, 'Why Getting the Flu Vaccine Is Even More Important This Year'),
];

const FACT_IMAGE = `${siteBaseUrl}assets/upload_images/slider/1616595126.png`;
export const FACT_IMAGES: readonly string[] = [FACT_IMAGE, FACT_IMAGE, FACT_IMAGE];
const LARGE_PICTURE = `${siteBaseUrl}assets/Home/images/doctor.png`;

export const CAROUSEL_HEIGHT = 180;
export const AUTOPLAY_INTERVAL_MS = 5000;
export const SLIDE_DURATION_MS = 2000;
/** Fast out, slow in. */
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

// ---- The screen ----------------------------------------------------------------------------

type Props = HomeStackScreenProps<'Home'>;

/** The page's fields and operations, kept together as its state. */
function useHomeState({ navigation }: Props) {
  const api = useScreenApi();
  const dialogs = useMyDialog();
  const { loading, absorbing, setLoading } = useLoading();
  const mounted = useRef(true);

  const [currentSlide, setCurrentSlide] = useState(0);
  const [sliderImages, setSliderImages] = useState<readonly string[]>([]);
  const [factImages] = useState<readonly string[]>(FACT_IMAGES);
  const [categoryList, setCategoryList] = useState<readonly DoctorCategoryResponseData[]>([]);
  const [serviceList] = useState<readonly CategoryData[]>(SERVICE_TILES);
  const [newsList] = useState<readonly NewsData[]>(NEWS);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Banners fail silently: only the diagnostic line is written. */
  const slider = () => {
    api.slider().then(
      (answer) => {
        if (!mounted.current) return;
        if (answer.status !== true) {
          setLoading(false);
          debugLog(`failed = ${String(answer.message ?? null)}`);
          return;
        }
        const data = answer.data ?? [];
        if (data.length > 0) setSliderImages(data.map((banner) => siteBaseUrl + String(banner.image ?? null)));
        setLoading(false);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        debugLog(`error = ${failureText(error)}`);
      },
    );
  };

  const category = () => {
    api.doctor_category().then(
      (answer) => {
        if (!mounted.current) return;
        setLoading(false);
        if (answer.status !== true) {
          const message = String(answer.message ?? null);
          dialogs.alert('Failed', message, 'Close');
          debugLog(`failed = ${message}`);
          return;
        }
        const data = answer.data ?? [];
        if (data.length > 0) setCategoryList(data);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        const text = failureText(error);
        dialogs.alert('Error', text, 'Close');
        debugLog(`error = ${text}`);
      },
    );
  };

  const openDoctor = (categoryId: string, categoryTitle: string) =>
    navigation.push('Doctor', { categoryId, categoryTitle });

  return {
    loading,
    absorbing,
    setLoading,
    currentSlide,
    setCurrentSlide,
    sliderImages,
    factImages,
    categoryList,
    serviceList,
    newsList,
    slider,
    category,
    openDoctor,
  };
}

type HomeState = ReturnType<typeof useHomeState>;

function Heading({ subtitle, title }: { subtitle: string; title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={MyText.subtitle}>{subtitle}</Text>
      <Text style={MyText.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** Both carousels: 80 % items, wrap-around, neighbours drawn smaller. */
function PictureCarousel({
  images,
  width,
  rounded,
  autoplay,
  label,
  testID,
  onSnapToItem,
}: {
  images: readonly string[];
  width: number;
  rounded: boolean;
  autoplay: boolean;
  label: string;
  testID: string;
  onSnapToItem?: (index: number) => void;
}) {
  const itemSize = Math.round(width * 0.8);
  if (images.length === 0) return <View style={{ height: CAROUSEL_HEIGHT }} testID={testID} />;

  const renderItem: CarouselRenderItem<string> = ({ item, index }) => (
    <View style={[styles.slide, { width: itemSize }]}>
      <NetworkImage
        uri={item}
        accessibilityLabel={`${label} ${index + 1} of ${images.length}`}
        contentFit="fill"
        cache={false}
        showError={false}
        style={[styles.slideImage, rounded ? styles.rounded : null]}
        testID={`${testID}-item-${index}`}
      />
    </View>
  );

  return (
    <Carousel
      data={[...images]}
      renderItem={renderItem}
      style={{ width, height: CAROUSEL_HEIGHT }}
      itemSize={itemSize}
      loop
      autoplay={autoplay}
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      animation={{ type: 'timing', duration: SLIDE_DURATION_MS, easing: SLIDE_EASING }}
      itemAnimation={(progress) => {
        'worklet';
        return carouselItemStyle(progress, itemSize, width);
      }}
      onSnapToItem={onSnapToItem}
      onConfigurePanGesture={(gesture) => {
        // Vertical drags keep scrolling the page on the web.
        gesture.config.touchAction = 'pan-y';
        gesture.activeOffsetX([-10, 10]);
      }}
      testID={testID}
    />
  );
}

function Dots({ sliderImages, currentSlide }: { sliderImages: readonly string[]; currentSlide: number }) {
  return (
    <View style={styles.dots} testID="slider-dots">
      {sliderImages.map((url, i) => {
        const on = dotHighlighted(sliderImages, i, currentSlide);
        return (
          <View
            // A URL may repeat; a dot's place in the row is its identity.
            key={i}
            style={[styles.dot, { backgroundColor: on ? MyColor.primary : DOT_OFF }]}
            testID={`slider-dot-${i}`}
            accessibilityValue={{ text: on ? 'current' : '' }}
          />
        );
      })}
    </View>
  );
}

function ServiceTile({ data, onPress }: { data: CategoryData; onPress: () => void }) {
  return (
    <PressButton accessibilityLabel={data.title} onPress={onPress} style={[styles.tile, { backgroundColor: data.cardColor }]}>
      <Image source={data.icon} tintColor={data.iconColor} style={styles.tileIcon} contentFit="contain" />
      <Text style={[styles.tileTitle, { color: data.textColor }]}>{data.title}</Text>
      <Text style={[styles.tileSubtitle, { color: data.textColor }]}>{data.subtitle}</Text>
    </PressButton>
  );
}

function SpecialityCard({ record, onPress, index }: { record: DoctorCategoryResponseData; onPress: () => void; index: number }) {
  const title = String(record.category_title ?? null);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.speciality} testID={`speciality-${index}`}>
      <View style={styles.specialityPicture}>
        {record.image !== null ? (
          <NetworkImage
            uri={siteBaseUrl + record.image}
            accessibilityLabel={`${title} picture`}
            tintColor={MyColor.black}
            cache={false}
            showProgress={false}
            showError={false}
            style={styles.specialityIcon}
            testID={`speciality-${index}-picture`}
          />
        ) : null}
      </View>
      <View style={styles.specialityBar}>
        <Text style={styles.specialityTitle} numberOfLines={3}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

function homeUI(state: HomeState, width: number, bannersMoving: boolean) {
  return (
    <ScrollView {...elasticScroll} style={styles.page} contentContainerStyle={styles.pageContent} testID="home-page">
      <View style={styles.section}>
        <PictureCarousel
          images={state.sliderImages}
          width={width}
          rounded
          autoplay={bannersMoving}
          label="Banner"
          testID="banner-carousel"
          onSnapToItem={state.setCurrentSlide}
        />
        <Dots sliderImages={state.sliderImages} currentSlide={state.currentSlide} />
      </View>

      <Heading subtitle="Features" title="Our Main Services" />
      <ScrollView horizontal {...elasticHorizontalScroll} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {state.serviceList.map((service) => (
          <ServiceTile key={service.title} data={service} onPress={() => state.openDoctor('', '')} />
        ))}
      </ScrollView>

      <View style={styles.features}>
        <NetworkImage
          uri={LARGE_PICTURE}
          accessibilityLabel="Doctor"
          contentFit="cover"
          cache={false}
          showError={false}
          style={styles.largePicture}
          testID="large-picture"
        />
        <View style={styles.featureColumn}>
          {FEATURE_BOXES.map((box) => (
            <View key={box.title} style={styles.featureBox}>
              <NetworkImage
                uri={box.image}
                accessibilityLabel={box.title}
                cache={false}
                showError={false}
                style={styles.featurePicture}
              />
              <Text style={[MyText.other, styles.featureText]} numberOfLines={3}>
                {box.title}
              </Text>
            </View>
          ))}
        </View>
      </View>

      <Heading subtitle="Category" title="Doctor Across All Specialities" />
      <ScrollView
        horizontal
        {...elasticHorizontalScroll}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, styles.specialityRow]}
        testID="speciality-row"
      >
        {state.categoryList.map((record, i) => (
          <SpecialityCard
            // Records keep the server's order; the place tells repeated ids apart.
            key={`${i}:${record.id ?? ''}`}
            index={i}
            record={record}
            onPress={() => state.openDoctor(String(record.id ?? null), String(record.category_title ?? null))}
          />
        ))}
      </ScrollView>

      <View style={styles.divider} />

      <PictureCarousel images={state.factImages} width={width} rounded={false} autoplay={false} label="Fact" testID="fact-carousel" />

      <Heading subtitle="Facts & Solutions" title="News & Advices" />
      <ScrollView horizontal {...elasticHorizontalScroll} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {state.newsList.map((news) => (
          <View key={news.image} style={styles.news} accessible accessibilityLabel={news.title}>
            <NetworkImage uri={news.image} accessibilityLabel={news.title} contentFit="cover" cache={false} showError={false} style={styles.newsPicture} />
            <Text style={styles.newsTitle} numberOfLines={4} ellipsizeMode="tail">
              {news.title}
            </Text>
            <Text style={styles.readMore}>Read More</Text>
          </View>
        ))}
      </ScrollView>
    </ScrollView>
  );
}

export function Home(props: Props) {
  const state = useHomeState(props);
  const { width, height } = useLayoutSize();
  const focused = useIsFocused();

  // First shown, and again whenever the size it is laid out at changes.
  useEffect(() => {
    state.setLoading(true);
    state.slider();
    state.category();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height]);

  return (
    <LoadingOverlay loading={state.loading} absorbing={state.absorbing} style={styles.page}>
      {homeUI(state, width, focused)}
    </LoadingOverlay>
  );
}

/** Black at alpha 102 of 255. */
const DOT_OFF = '#00000066';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColor.white },
  pageContent: { paddingTop: 12, paddingBottom: 24 },
  section: { alignItems: 'center' },
  slide: { height: CAROUSEL_HEIGHT, paddingHorizontal: 5 },
  slideImage: { flex: 1, width: '100%' },
  rounded: { borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 24, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  tile: {
    width: 170,
    height: 170,
    padding: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)',
  },
  tileIcon: { width: 40, height: 40 },
  tileTitle: { fontFamily: FontFamily.bold, fontSize: 20 },
  tileSubtitle: { fontFamily: FontFamily.regular, fontSize: 16, textAlign: 'center' },
  features: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 16, gap: 10 },
  largePicture: { flex: 9, borderTopLeftRadius: 48, borderBottomRightRadius: 48 },
  featureColumn: { flex: 11, gap: 8 },
  featureBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: MyColor.grey,
    borderRadius: 8,
  },
  featurePicture: { width: 70, height: 70 },
  featureText: { flex: 1, textAlign: 'center' },
  specialityRow: { paddingBottom: 16 },
  speciality: {
    width: 144,
    height: 150,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: MyColor.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)',
  },
  specialityPicture: { height: 72, alignItems: 'center', justifyContent: 'center' },
  specialityIcon: { width: 40, height: 40 },
  specialityBar: { flex: 1, backgroundColor: MyColor.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  specialityTitle: { color: MyColor.white, fontFamily: FontFamily.bold, fontSize: 16, textAlign: 'center' },
  divider: { height: 2, backgroundColor: MyColor.primary, marginHorizontal: 12, marginBottom: 16 },
  news: {
    width: 260,
    height: 290,
    borderRadius: 10,
    backgroundColor: MyColor.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)',
  },
  newsPicture: { width: '100%', height: 150, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  newsTitle: {
    color: MyColor.black,
    fontFamily: FontFamily.bold,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  readMore: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    color: MyColor.primary,
    fontFamily: FontFamily.bold,
    fontSize: 14,
  },
});
