import React, { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppBarShape from '../../../assets/shapes/appbar_shape.svg';
import { useProvider } from '../../core/useProvider';
import { newSlidersProvider } from '../../services/di/stateObjects';
import { pushScreen } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { ListFailure } from '../../widgets/feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../../widgets/feedback/LoadingEffectWidget';
import { CarouselSliderWidget, SlideShow } from '../../widgets/home/CarouselSliderWidget';
import { HomeContentsOnCarouselSlider } from '../../widgets/home/HomeContentsOnCarouselSlider';
import { NearbyBusinessCardWidget } from '../../widgets/home/NearbyBusinessCardWidget';
import { openSavedItemsPage } from '../saved_data/openSavedItemsPage';
import { useBottomBarState } from './bottomBarContext';
import { CategoryListHomePage } from './CategoryListHomePage';
import { ProductListHomePage } from './ProductListHomePage';

/** The toolbar height the header collapses to. */
const PINNED = 56;

/**
 * The Home tab: a header of slides a third of the screen high that collapses to a pinned bar
 * and comes back as soon as the user scrolls back, then the category, product and nearby strips.
 */
export function HomeContentPage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const loggedIn = useBottomBarState((bar) => bar.isLogin >= 1);
  const sliders = useProvider(() => newSlidersProvider());
  const [scrollY] = useState(() => new Animated.Value(0));
  // Drawn in one go, the frame, the strips and then the slides each held a slow phone's page for
  // over half a second. The first frame is the header and the bar; React draws the strips and,
  // once they arrive, the slides as deferred updates, which it renders in slices between frames.
  const stripsShown = useDeferredValue(true, false);
  const slides = useDeferredValue(sliders.sliderList);
  // The slide show's code is asked for from here on, once the first slide's picture is in: until
  // then the first slide stands in for it. A failure here is met again, and shown, when the show
  // is drawn.
  useEffect(() => {
    SlideShow.load().catch(() => {});
  }, []);

  const expanded = height / 3 + insets.top;
  const pinned = PINNED + insets.top;
  const travel = Math.max(expanded - pinned, 1);
  // Scrolling down pulls the header in; any scroll back up lets it out again.
  const headerHeight = useMemo(
    () =>
      Animated.diffClamp(
        scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
        0,
        travel,
      ).interpolate({
        inputRange: [0, travel],
        outputRange: [expanded, pinned],
        extrapolate: 'clamp',
      }),
    [scrollY, travel, expanded, pinned],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );

  return (
    <View style={styles.page} testID="homeContent">
      <AppBarShape
        style={styles.shape}
        height={100}
        width={240}
        color={AppColors.primary}
        fill={AppColors.primary}
        preserveAspectRatio="xMaxYMin meet"
      />
      <Animated.ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: expanded, minHeight: height + travel },
        ]}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="home.scroll"
      >
        {stripsShown ? (
          <>
            <CategoryListHomePage />
            <ProductListHomePage />
            <View style={styles.gap} />
            <NearbyBusinessCardWidget onTap={() => pushScreen('nearby')} />
          </>
        ) : (
          <View style={styles.stripsLoading}>
            <LoadingEffectWidget rowCount={1} />
          </View>
        )}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]} testID="home.header">
        <View style={{ height: expanded }}>
          {slides.length === 0 ? (
            <>
              <LoadingEffectWidget rowCount={0} />
              {sliders.failure && (
                // Under the title row, which stays over the header.
                <View style={[styles.slidesFailure, { top: pinned }]}>
                  <ListFailure list={sliders} compact testID="home.slides.failure" />
                </View>
              )}
            </>
          ) : (
            <CarouselSliderWidget sliderList={slides} width={width} height={expanded} />
          )}
        </View>
        <View style={[styles.overlay, { paddingTop: insets.top }]} pointerEvents="box-none">
          <HomeContentsOnCarouselSlider
            onSearch={() => pushScreen('searchProduct')}
            onSaved={loggedIn ? openSavedItemsPage : undefined}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  shape: { position: 'absolute', top: 0, right: 0 },
  content: { paddingBottom: 24 },
  gap: { height: 12 },
  stripsLoading: { height: 90, marginTop: 12 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.primary,
  },
  slidesFailure: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
