import { MaterialCommunityIcons } from '../base/AppIcons';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeTab } from '../../services/home/BottomBarProvider';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from '../base/AppText';
import { fitTabLabels, type TabLabelFit } from './tabLabelFit';
import { onShownLayout } from '../base/shownLayout';
import { useTabFlip } from './tabFlip';
import { AnimationView } from '../motion/AnimationView';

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
    color: AppColors.onPrimary,
    textAlign: 'center',
  },
  /** Labels shrink to this size before they wrap. */
  minLabelSize: 9,
  /** How long the newly selected tab's icon takes to flip into place. */
  flipMs: 400,
} as const;

// Each item's label keeps this much of its fifth of the bar free at its sides.
const ITEM_PADDING = 2;

/** The five-tab bar of the home frame; the newly selected tab's icon flips into place. */
export function BottomBarWidget(props: {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const labels = useMemo(() => props.tabs.map((tab) => t(tab)), [props.tabs, t]);
  const [barWidth, setBarWidth] = useState(0);
  const [widths, setWidths] = useState<Record<string, number>>({});
  const measured = useCallback(
    (label: string, width: number) =>
      setWidths((known) => (known[label] === width ? known : { ...known, [label]: width })),
    [],
  );
  const slot = barWidth / Math.max(1, props.tabs.length) - 2 * ITEM_PADDING;
  const fit = fitTabLabels(
    labels.map((label) => widths[label] ?? 0),
    slot,
    BottomBarStyle.label.fontSize,
    BottomBarStyle.minLabelSize,
  );
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      accessibilityRole="tablist"
      onLayout={onShownLayout((layout) => setBarWidth(layout.width))}
      testID="bottomBar"
    >
      {props.tabs.map((tab, index) => (
        <TabItem
          key={tab}
          label={labels[index]}
          tab={tab}
          index={index}
          fontSize={fit.fontSize}
          lines={fit.lines}
          selected={index === props.selectedIndex}
          onSelect={props.onSelect}
        />
      ))}
      <LabelWidths labels={labels} measured={measured} />
    </View>
  );
}

/** The labels drawn unseen at the full size on one line, to learn their widths. */
const LabelWidths = memo(function LabelWidths({
  labels,
  measured,
}: {
  labels: readonly string[];
  measured: (label: string, width: number) => void;
}) {
  return (
    <View style={styles.measure} pointerEvents="none" aria-hidden>
      {labels.map((label) => (
        <AppText
          key={label}
          variant="appBar"
          style={[BottomBarStyle.label, styles.measured]}
          numberOfLines={1}
          onLayout={onShownLayout((layout) => measured(label, layout.width))}
        >
          {label}
        </AppText>
      ))}
    </View>
  );
});

/** One tab; drawn again only when its own look changes, not on every switch of the bar. */
const TabItem = memo(function TabItem(props: {
  tab: HomeTab;
  label: string;
  index: number;
  fontSize: TabLabelFit['fontSize'];
  lines: TabLabelFit['lines'];
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const flip = useTabFlip(props.selected, BottomBarStyle.flipMs);
  // Only the icon fades: the label keeps its full contrast on the bar.
  const opacity = props.selected ? 1 : 0.6;
  return (
    <Pressable
      accessibilityRole="tab"
      // Named by its label alone: the icon is a font glyph, which a screen reader would spell.
      accessibilityLabel={props.label}
      aria-selected={props.selected}
      onPress={() => props.onSelect(props.index)}
      style={styles.item}
      testID={`home.tab.${props.index}`}
    >
      <AnimationView style={[styles.icon, { opacity }, flip]}>
        <MaterialCommunityIcons
          name={icons[props.tab]}
          size={props.selected ? BottomBarStyle.selectedIconSize : BottomBarStyle.iconSize}
          color={AppColors.onPrimary}
        />
      </AnimationView>
      {/* Every label at one size, so all sit on one baseline; a label too long even at the
          smallest size (a Burmese one may be) wraps onto a second line. */}
      <AppText
        variant="appBar"
        style={[BottomBarStyle.label, { fontSize: props.fontSize }]}
        numberOfLines={props.lines}
      >
        {props.label}
      </AppText>
    </Pressable>
  );
});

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
    paddingHorizontal: ITEM_PADDING,
  },
  // Out of sight to the left (which never widens the page), wide enough for any label.
  measure: {
    position: 'absolute',
    left: -10000,
    top: 0,
    width: 1000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  measured: { flexShrink: 0 },
  // Every icon sits in a box of the selected size, so icons and first label lines stay in line
  // whichever tab is selected and however many lines a label takes.
  icon: {
    height: BottomBarStyle.selectedIconSize,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
