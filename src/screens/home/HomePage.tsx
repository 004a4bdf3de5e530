import React, { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import type { RouteData } from '../../routes/RouteData';
import { useReplaceAddress } from '../../routes/routeAddress';
import { homeTabPaths } from '../../routes/webPaths';
import { defaultTabIndex, type HomeTab } from '../../services/home/BottomBarProvider';
import { newBottomBarProvider } from '../../services/di/stateObjects';
import { BottomBarWidget } from '../../widgets/home/BottomBarWidget';
import { BusinessListPage } from '../business/BusinessListPage';
import { CategoriesPage } from '../category/CategoriesPage';
import { ProductListPage } from '../product/ProductListPage';
import { SettingPage } from '../setting/SettingPage';
import { BottomBarContext } from './bottomBarContext';
import { HomeContentPage } from './HomeContentPage';

const tabPages: Record<HomeTab, React.ComponentType> = {
  categories: CategoriesPage,
  product: ProductListPage,
  home: HomeContentPage,
  businesses: BusinessListPage,
  setting: SettingPage,
};

/** The main screen: the selected tab's page above the five-tab bar. */
export function HomePage({ routeData }: { routeData?: RouteData }) {
  const provider = useProvider(() => newBottomBarProvider(routeData?.index ?? defaultTabIndex));
  const tab = provider.pages[provider.selectedIndex];
  // The selected tab is part of the address, so a reload opens it again.
  const replaceAddress = useReplaceAddress();
  const tabPath = homeTabPaths[provider.selectedIndex];
  useEffect(() => {
    if (tabPath !== undefined) replaceAddress(tabPath);
  }, [replaceAddress, tabPath]);
  const Page = tabPages[tab];
  // One action for the life of the frame, so a switch draws again only the tabs it changes. The
  // tab switches at the tap: the page then shows what it has (stored rows, or its placeholder)
  // while its lists come.
  const select = useCallback((index: number) => provider.changePage(index), [provider]);
  // The frame comes first, straight from the splash; React then draws the page in it as a
  // deferred update, in slices between frames (in one go, a slow phone's page froze for it).
  const pageShown = useDeferredValue(true, false);
  // One element per visit of a tab: the page is not drawn again when the frame is (nor, once
  // left, in the switch that hides it).
  const element = useMemo(() => <Page />, [Page]);
  const shown = useShownPage(tab, element);
  return (
    <BottomBarContext.Provider value={provider}>
      <View style={styles.frame}>
        <View style={styles.page}>
          {/* Only the selected tab's page lives on: a new key rebuilds it with fresh state. */}
          {pageShown &&
            shown.map(({ key, element }, i) => (
              <View key={key} style={i === shown.length - 1 ? styles.page : styles.left}>
                {element}
              </View>
            ))}
        </View>
        <BottomBarWidget
          tabs={provider.pages}
          selectedIndex={provider.selectedIndex}
          onSelect={select}
        />
      </View>
    </BottomBarContext.Provider>
  );
}

interface ShownPage {
  tab: HomeTab;
  /** A new one for each visit of a tab, so a tab opened again starts afresh. */
  key: number;
  element: React.ReactElement;
}

/**
 * The selected tab's page, and for a moment the page a tab switch has just left, hidden: that
 * one is taken down only after the new page has been drawn, in a task of its own. Taking down
 * a page (the home's carousel, strips and their effects) was a third of a slow phone's switch.
 */
function useShownPage(tab: HomeTab, element: React.ReactElement): ShownPage[] {
  const [current, setCurrent] = useState<ShownPage>({ tab, key: 0, element });
  const [left, setLeft] = useState<ShownPage>();
  if (current.tab !== tab) {
    setLeft(current);
    setCurrent({ tab, key: current.key + 1, element });
  }
  useEffect(() => {
    if (!left) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLeft(undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [left]);
  const page = { ...current, element };
  return left ? [left, page] : [page];
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  left: { display: 'none' },
});
