// The sections of the home page, top to bottom: the banners with their dots, the service
// tiles, the feature boxes, the specialities, the facts carousel and the news cards. Each draws
// what it is given; the page decides what that is and what a tap opens.
import { Image } from 'expo-image';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { siteBaseUrl } from '@/config';
import { dotHighlighted, type Speciality } from '@/domain/home_lists';
import { CarouselSlot } from './carousel_slot';
import { MyColor } from './color';
import { useRowScrolling } from './device';
import { FACT_IMAGES, FEATURE_BOXES, LARGE_PICTURE, NEWS, SERVICE_TILES, type CategoryData } from './home_content';
import { NetworkImage } from './network_image';
import { PressButton } from './press_button';
import { useLayoutSize } from './scaled_layout';
import { RetryNotice } from './retry_notice';
import { FontFamily, MyText } from './text';
import { elasticHorizontalScroll, scrollRowStyle } from './theme/layout';
import { MySpace } from './theme/spacing';

/** A section's two-line heading. */
export function Heading({ subtitle, title }: { subtitle: string; title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={MyText.subtitle}>{subtitle}</Text>
      <Text style={MyText.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

interface RowProps {
  /** What the row holds, for screen readers ("News & Advices"). */
  label: string;
  /** A row of things that take no focus is a Tab stop itself, so that its arrow keys scroll it. */
  focusable?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A row that scrolls sideways: by touch, the wheel, a drag and the keys, with a scroll bar that shows it can. */
function Row({ label, focusable = false, testID, children }: RowProps) {
  const row = useRef<ScrollView>(null);
  useRowScrolling(row);
  return (
    <ScrollView
      ref={row}
      horizontal
      {...elasticHorizontalScroll}
      role="region"
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
      contentContainerStyle={styles.row}
      style={scrollRowStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** Black at alpha 102 of 255. */
const DOT_OFF = '#00000066';

export interface BannersProps {
  images: readonly string[];
  currentSlide: number;
  width: number;
  /** The banners advance only while the page is the screen on view. */
  moving: boolean;
  onSlide: (index: number) => void;
}

/** The site's banners and a dot per banner, the shown one's lit. */
export function Banners({ images, currentSlide, width, moving, onSlide }: BannersProps) {
  return (
    <View style={styles.banners}>
      <CarouselSlot
        images={images}
        width={width}
        rounded
        autoplay={moving}
        label="Banner"
        testID="banner-carousel"
        onSnapToItem={onSlide}
      />
      <View style={styles.dots} testID="slider-dots">
        {images.map((_url, i) => {
          const on = dotHighlighted(images, i, currentSlide);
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
    </View>
  );
}

function ServiceTile({ data, onPress }: { data: CategoryData; onPress: () => void }) {
  return (
    <PressButton
      accessibilityLabel={data.title}
      nameFromContent
      onPress={onPress}
      style={[styles.tile, { backgroundColor: data.cardColor }]}
    >
      {/* Decorative: the tile's label names the service. */}
      <Image
        source={data.icon}
        tintColor={data.iconColor}
        style={styles.tileIcon}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={[styles.tileTitle, { color: data.textColor }]}>{data.title}</Text>
      <Text style={[styles.tileSubtitle, { color: data.textColor }]}>{data.subtitle}</Text>
    </PressButton>
  );
}

/** "Our Main Services": every tile opens the doctor search without a speciality. */
export function ServiceTiles({ onOpen }: { onOpen: () => void }) {
  return (
    <>
      <Heading subtitle="Features" title="Our Main Services" />
      <Row label="Our Main Services">
        {SERVICE_TILES.map((service) => (
          <ServiceTile key={service.title} data={service} onPress={onOpen} />
        ))}
      </Row>
    </>
  );
}

/** The large picture and, beside it (under it on a narrow screen), the three feature boxes. Nothing here reacts to a tap. */
export function FeatureBoxes() {
  const stacked = useLayoutSize().narrow;
  return (
    <View style={[styles.features, stacked ? styles.stackedFeatures : null]}>
      <NetworkImage
        uri={LARGE_PICTURE}
        accessibilityLabel="Doctor"
        contentFit="cover"
        cache={false}
        style={stacked ? styles.stackedPicture : styles.largePicture}
        testID="large-picture"
      />
      <View style={stacked ? null : styles.featureColumn}>
        {FEATURE_BOXES.map((box) => (
          <View key={box.title} style={styles.featureBox}>
            {/* Decorative: the box's text says what it shows. */}
            <NetworkImage uri={box.image} accessibilityLabel="" cache={false} style={styles.featurePicture} />
            {/* Enlarged text takes the lines it needs: none of it is cut off. */}
            <Text style={[MyText.other, styles.featureText]} numberOfLines={stacked ? undefined : 3}>
              {box.title}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function SpecialityCard({ speciality, index, onPress }: { speciality: Speciality; index: number; onPress: () => void }) {
  const { title, image } = speciality;
  const narrow = useLayoutSize().narrow;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.speciality}
      testID={`speciality-${index}`}
    >
      <View style={styles.specialityPicture}>
        {image !== null ? (
          <NetworkImage
            uri={siteBaseUrl + image}
            accessibilityLabel=""
            tintColor={MyColor.black}
            cache={false}
            style={styles.specialityIcon}
            testID={`speciality-${index}-picture`}
          />
        ) : null}
      </View>
      <View style={styles.specialityBar}>
        <Text style={styles.specialityTitle} numberOfLines={narrow ? undefined : 3}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

export interface SpecialitiesProps {
  specialities: readonly Speciality[];
  onOpen: (speciality: Speciality) => void;
  /** The last load failed: with nothing listed, the row offers to try again. */
  failed: boolean;
  onRetry: () => void;
}

export const SPECIALITIES_FAILED_TEXT = 'Could not load the specialities';

/** "Doctor Across All Specialities": each card opens the doctor search for its speciality. */
export function Specialities({ specialities, onOpen, failed, onRetry }: SpecialitiesProps) {
  return (
    <>
      <Heading subtitle="Category" title="Doctor Across All Specialities" />
      {failed && specialities.length === 0 ? (
        <RetryNotice text={SPECIALITIES_FAILED_TEXT} onRetry={onRetry} testID="speciality-retry" />
      ) : null}
      <Row label="Doctor Across All Specialities" testID="speciality-row">
        {specialities.map((speciality, i) => (
          // Records keep the server's order; the place tells repeated ids apart.
          <SpecialityCard key={`${i}:${speciality.id}`} index={i} speciality={speciality} onPress={() => onOpen(speciality)} />
        ))}
      </Row>
    </>
  );
}

/** The fixed pictures: a carousel without dots that never advances by itself. */
export function FactsCarousel({ width }: { width: number }) {
  return (
    <>
      <View style={styles.divider} />
      <CarouselSlot images={FACT_IMAGES} width={width} rounded={false} autoplay={false} label="Fact" testID="fact-carousel" />
    </>
  );
}

/** "News & Advices": five fixed cards. Neither a card nor its "Read More" reacts to a tap. */
export function News() {
  // A card is never wider than the screen less the margins, so that the next one shows.
  const layout = useLayoutSize();
  const width = Math.min(NEWS_WIDTH, layout.width - NEWS_PEEK);
  return (
    <>
      <Heading subtitle="Facts & Solutions" title="News & Advices" />
      <Row label="News & Advices" focusable>
        {NEWS.map((news) => (
          <View key={news.image} style={[styles.news, { width }]} accessible accessibilityLabel={news.title}>
            <NetworkImage uri={news.image} accessibilityLabel="" contentFit="cover" cache={false} style={styles.newsPicture} />
            <Text style={styles.newsTitle} numberOfLines={layout.narrow ? undefined : 4} ellipsizeMode="tail">
              {news.title}
            </Text>
            <Text style={styles.readMore}>Read More</Text>
          </View>
        ))}
      </Row>
    </>
  );
}

const shadow = '0px 2px 8px rgba(0, 0, 0, 0.16)';
const NEWS_WIDTH = 260;
/** How much of the screen a news card leaves for the margins and its neighbour. */
const NEWS_PEEK = 48;

const styles = StyleSheet.create({
  heading: { paddingHorizontal: MySpace.md, paddingTop: MySpace.md, paddingBottom: MySpace.xs },
  row: { paddingHorizontal: MySpace.sm, paddingTop: MySpace.xs, paddingBottom: MySpace.md, gap: MySpace.sm },
  banners: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 24, gap: MySpace.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tile: {
    width: 170,
    minHeight: 170,
    padding: MySpace.sm,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: MySpace.xs,
    boxShadow: shadow,
  },
  tileIcon: { width: 40, height: 40 },
  tileTitle: { fontFamily: FontFamily.bold, fontSize: 20 },
  tileSubtitle: { fontFamily: FontFamily.regular, fontSize: 16, textAlign: 'center' },
  features: { flexDirection: 'row', paddingHorizontal: MySpace.sm, paddingTop: MySpace.xs, gap: MySpace.sm },
  stackedFeatures: { flexDirection: 'column' },
  largePicture: { flex: 9, borderTopLeftRadius: 48, borderBottomRightRadius: 48 },
  stackedPicture: { aspectRatio: 1, borderTopLeftRadius: 48, borderBottomRightRadius: 48 },
  featureColumn: { flex: 11, gap: MySpace.xs },
  featureBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: MySpace.xs,
    padding: MySpace.xs,
    borderWidth: 1,
    borderColor: MyColor.grey,
    borderRadius: 8,
  },
  featurePicture: { width: 70, height: 70 },
  featureText: { flex: 1, textAlign: 'center' },
  speciality: {
    width: 144,
    minHeight: 150,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: MyColor.white,
    boxShadow: shadow,
  },
  specialityPicture: { height: 72, alignItems: 'center', justifyContent: 'center' },
  specialityIcon: { width: 40, height: 40 },
  specialityBar: {
    flex: 1,
    minHeight: 78,
    paddingVertical: MySpace.xs,
    backgroundColor: MyColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: MySpace.xs,
  },
  specialityTitle: { color: MyColor.white, fontFamily: FontFamily.bold, fontSize: 16, textAlign: 'center' },
  divider: { height: 2, backgroundColor: MyColor.primary, marginHorizontal: MySpace.sm, marginBottom: MySpace.md },
  news: { minHeight: 290, borderRadius: 10, backgroundColor: MyColor.white, boxShadow: shadow },
  newsPicture: { width: '100%', height: 150, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  newsTitle: {
    color: MyColor.black,
    fontFamily: FontFamily.bold,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: MySpace.sm,
    paddingTop: MySpace.xs,
  },
  readMore: {
    marginTop: 'auto',
    alignSelf: 'flex-end',
    padding: MySpace.sm,
    color: MyColor.primary,
    fontFamily: FontFamily.bold,
    fontSize: 14,
  },
});
