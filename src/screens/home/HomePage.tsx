import React, { useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import type { RouteData } from '../../routes/RouteData';
import { useReplaceAddress } from '../../routes/routeAddress';
import { homeTabPaths } from '../../routes/webPaths';
import {
  BottomBarProvider,
  defaultTabIndex,
  type HomeTab,
} from '../../services/home/BottomBarProvider';
import { Authrepo } from '../../repository/Authrepo';
import { locator } from '../../services/di/locator';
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
  const provider = useProvider(
    () => new BottomBarProvider(locator.get(Authrepo), routeData?.index ?? defaultTabIndex),
  );
  const tab = provider.pages[provider.selectedIndex];
  // The selected tab is part of the address, so a reload opens it again.
  const replaceAddress = useReplaceAddress();
  const tabPath = homeTabPaths[provider.selectedIndex];
  useEffect(() => {
    if (tabPath !== undefined) replaceAddress(tabPath);
  }, [replaceAddress, tabPath]);
  const Page = tabPages[tab];
  // The frame comes first, straight from the splash; React then draws the page in it as a
  // deferred update, in slices between frames (in one go, a slow phone's page froze for it).
  const pageShown = useDeferredValue(true, false);
  return (
    <BottomBarContext.Provider value={provider}>
      <View style={styles.frame}>
        <View style={styles.page}>
          {/* Only the selected tab's page exists: a new key rebuilds it with fresh state. */}
          {pageShown && <Page key={tab} />}
        </View>
        <BottomBarWidget
          tabs={provider.pages}
          selectedIndex={provider.selectedIndex}
          onSelect={(index) => provider.changePage(index)}
        />
      </View>
    </BottomBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
