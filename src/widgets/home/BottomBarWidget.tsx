import { MaterialCommunityIcons } from '../base/AppIcons';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeTab } from '../../services/home/BottomBarProvider';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from '../base/AppText';

const icons: Record<HomeTab, keyof typeof MaterialCommunityIcons.glyphMap> = {
  categories: 'view-grid',
  product: 'shopping',
  home: 'home',
  businesses: 'briefcase',
  setting: 'cog',
};

/** The look of the bar's items. */
export const BottomBarStyle = {
  selectedIconSize: 30,
  iconSize: 20,
  label: {
    ...AppTextStyles.appBarTextStyle,
    fontSize: 12,
    color: AppColors.white,
    textAlign: 'center',
  },
} as const;

/** The five-tab bar of the home frame; the newly selected tab's icon flips into place. */
export function BottomBarWidget(props: {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} testID="bottomBar">
      {props.tabs.map((tab, index) => (
        <TabItem
          key={tab}
          tab={tab}
          index={index}
          selected={index === props.selectedIndex}
          onPress={() => props.onSelect(index)}
        />
      ))}
    </View>
  );
}

function TabItem(props: { tab: HomeTab; index: number; selected: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const [flip] = useState(() => new Animated.Value(props.selected ? 1 : 0));

  useEffect(() => {
    if (!props.selected) return;
    flip.setValue(0);
    Animated.timing(flip, {
      toValue: 1,
      duration: 400,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [props.selected, flip]);

  const rotateY = flip.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '0deg'] });
  const opacity = props.selected ? 1 : 0.6;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[styles.item, { opacity }]}
      testID={`home.tab.${props.index}`}
    >
      <Animated.View
        style={[
          styles.icon,
          props.selected ? { transform: [{ perspective: 400 }, { rotateY }] } : null,
        ]}
      >
        <MaterialCommunityIcons
          name={icons[props.tab]}
          size={props.selected ? BottomBarStyle.selectedIconSize : BottomBarStyle.iconSize}
          color={AppColors.white}
        />
      </Animated.View>
      {/* A label wider than its fifth of the bar (a Burmese one may be) wraps onto a second line. */}
      <AppText variant="appBar" style={BottomBarStyle.label} numberOfLines={2}>
        {t(props.tab)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.primary,
    paddingTop: 6,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: 48,
    paddingHorizontal: 2,
  },
  // Every icon sits in a box of the selected size, so icons and first label lines stay in line
  // whichever tab is selected and however many lines a label takes.
  icon: {
    height: BottomBarStyle.selectedIconSize,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
