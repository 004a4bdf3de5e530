import React, { useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readyOrAfter } from '../../core/readyOrAfter';
import { useProvider, type PageOpening } from '../../core/useProvider';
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
import { BusinessListPage, openBusinessListPage } from '../business/BusinessListPage';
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

/**
 * Tabs whose page starts loading at the tap: the frame switches once the page's first list is
 * in, or after `TAB_WAIT_MS` with its placeholder, so the page is built once with its rows
 * rather than built, and then built again when they come.
 */
const tabOpeners: Partial<Record<HomeTab, () => PageOpening>> = {
  businesses: openBusinessListPage,
};

/** How long a tap on such a tab waits for the page's first list. */
export const TAB_WAIT_MS = 200;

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
  // The page an opener started for the tab it was made for, until another tab is opened.
  const [opened, setOpened] = useState<{ tab: HomeTab; page: React.ReactElement }>();
  const choosing = useRef<PageOpening | undefined>(undefined);
  const select = (index: number) => {
    const next = provider.pages[index];
    const open = tabOpeners[next];
    // A later tap wins over a tab still waiting for its list.
    choosing.current?.drop();
    choosing.current = undefined;
    if (!open || index === provider.selectedIndex) {
      provider.changePage(index);
      return;
    }
    const opening = open();
    choosing.current = opening;
    void readyOrAfter(opening.ready, TAB_WAIT_MS).then(() => {
      if (choosing.current !== opening || provider.disposed) return;
      choosing.current = undefined;
      setOpened({ tab: next, page: opening.page });
      provider.changePage(index);
    });
  };
  useEffect(() => () => choosing.current?.drop(), []);
  // The frame comes first, straight from the splash; React then draws the page in it as a
  // deferred update, in slices between frames (in one go, a slow phone's page froze for it).
  const pageShown = useDeferredValue(true, false);
  return (
    <BottomBarContext.Provider value={provider}>
      <View style={styles.frame}>
        <View style={styles.page}>
          {/* Only the selected tab's page exists: a new key rebuilds it with fresh state. */}
          {pageShown &&
            (opened?.tab === tab ? (
              <React.Fragment key={tab}>{opened.page}</React.Fragment>
            ) : (
              <Page key={tab} />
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

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
