/*
 * Draws the settings tab from one value, the user held by the home's provider: undefined gives the
 * guest form, anything else the logged-in form. That value picks the card at the top and filters
 * the rows that items() builds. Logging out does not navigate from here; it hands the provider to
 * the auth service, and the tab redraws once the user is gone from it.
 */
import { Ionicons, MaterialIcons } from '../../widgets/base/AppIcons';
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppBarShape from '../../../assets/shapes/appbar_shape.svg';
import LockIcon from '../../../assets/icons/lock.svg';
import LogoutIcon from '../../../assets/icons/logout.svg';
import TandcIcon from '../../../assets/icons/tandc.svg';
import type { TranslationKey } from '../../core/translationKey';
import type { UserInfo } from '../../models/UserInfo';
import { pushNamed, pushNamedAndRemoveAll, pushScreen } from '../../routes/navigation';
import { authProvider } from '../../services/di/stateObjects';
import type { BottomBarProvider } from '../../services/home/BottomBarProvider';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppText } from '../../widgets/base/AppText';
import { showErrorDialog } from '../../widgets/feedback/loadingDialog';
import { ProfileItemWidget } from '../../widgets/setting/ProfileItemWidget';
import { SettingItem } from '../../widgets/setting/SettingItem';
import {
  LanguageBottomSheetHost,
  showLanguageBottomSheet,
} from '../../widgets/setting/showLanguageBottomSheet';
import { failureText } from '../../exceptions/failureText';
import { failureKindOf } from '../../exceptions/loadFailure';
import { useBottomBar, useBottomBarState } from '../home/bottomBarContext';
import { _rateMyApp } from './rateMyApp';

const ICON = AppColors.white;

/**
 * One row of the list. The string 'divider' stands beside this type in the array for the line
 * between the account's rows and the app's.
 */
interface ItemSpec {
  /**
   * Besides the text, this gives the row its React key and its test id, as in setting.logout, so
   * it must be unique in the list and renaming it changes what tests look up.
   */
  labelKey: TranslationKey;
  icon: ReactNode;
  tileColor: string;
  /**
   * The result is not awaited by the page, so an action that can fail has to report the failure
   * itself, as logout does.
   */
  onTap: () => void;
  /** Shown only to a logged-in user. */
  userOnly: boolean;
}

/**
 * Builds the full list on each render and then drops what a guest may not see. The order in the
 * array is the order on screen.
 */
function items(home: BottomBarProvider, user: UserInfo | undefined): (ItemSpec | 'divider')[] {
  // The 0 for a guest never reaches a screen, because the three rows that pass the id are all
  // userOnly and are filtered out.
  const id = user?.id ?? 0;
  // Both color and fill are set, so a drawing takes the white whether it uses the current colour
  // or inherits its fill.
  const svg = (Icon: typeof LockIcon) => <Icon width={20} height={20} color={ICON} fill={ICON} />;
  // The provider is passed in so that logging out can take the user from the very object this tab
  // reads. A rejection ends in the error dialog instead of an unhandled promise.
  const logout = () => {
    authProvider()
      .logout(home)
      .catch((e: unknown) => showErrorDialog(failureText(e), failureKindOf(e)));
  };
  // A logged-in user gets all ten entries, nine rows and the divider. A guest gets four: language,
  // rating, terms and about. A new row must set userOnly correctly, as nothing else hides it.
  const all: (ItemSpec | 'divider')[] = [
    {
      labelKey: 'addedbusinesslist',
      icon: <MaterialIcons name="add-business" size={22} color={ICON} />,
      tileColor: AppColors.bottomBarIconColor,
      onTap: () => pushScreen('ownBusinesses', { userId: id }),
      userOnly: true,
    },
    {
      labelKey: 'addedproductlist',
      icon: <MaterialIcons name="shopping-bag" size={22} color={ICON} />,
      tileColor: AppColors.green,
      onTap: () => pushScreen('ownProducts', { userId: id }),
      userOnly: true,
    },
    {
      labelKey: 'savedbusinessandproducts',
      icon: <MaterialIcons name="favorite" size={22} color={ICON} />,
      tileColor: AppColors.ternary,
      // No opening is passed on this path, so the saved items page makes its own provider and can
      // show its loading rows.
      onTap: () => pushNamed('savedItems'),
      userOnly: true,
    },
    {
      labelKey: 'changepassword',
      icon: svg(LockIcon),
      tileColor: AppColors.purple,
      onTap: () => pushScreen('changePassword', { userId: id }),
      userOnly: true,
    },
    'divider',
    {
      labelKey: 'changelanguage',
      icon: <MaterialIcons name="language" size={22} color={ICON} />,
      tileColor: AppColors.buttonBlue,
      onTap: showLanguageBottomSheet,
      userOnly: false,
    },
    {
      labelKey: 'rateApp',
      icon: <MaterialIcons name="star-outline" size={22} color={ICON} />,
      tileColor: AppColors.darkYellow,
      onTap: () => _rateMyApp(),
      userOnly: false,
    },
    {
      labelKey: 'termsconditions',
      icon: svg(TandcIcon),
      tileColor: AppColors.facebookBlue,
      onTap: () => pushNamed('termsandconditions'),
      userOnly: false,
    },
    {
      labelKey: 'aboutus',
      icon: <Ionicons name="person" size={20} color={ICON} />,
      tileColor: AppColors.primary,
      onTap: () => pushNamed('aboutus'),
      userOnly: false,
    },
    {
      labelKey: 'logout',
      icon: svg(LogoutIcon),
      tileColor: AppColors.scarletRed,
      onTap: logout,
      userOnly: true,
    },
  ];
  // The divider belongs to the logged-in form, like the items above it.
  return all.filter((item) => (item === 'divider' || item.userOnly ? user !== undefined : true));
}

/** The settings tab: who is logged in, the account's and the app's actions. */
export function SettingPage() {
  const { t } = useTranslation();
  const home = useBottomBar();
  // Sizes the coloured band and the card's overlap. At a height of 800 the band is 80 high and the
  // card's top margin is -72, so the card starts 8 below the band's top edge. Both places must use
  // the same fraction or the card drifts off the band.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Undefined means guest throughout this page, for the card as well as the rows.
  const user = useBottomBarState((bar) => bar.user);
  const accent = withOpacity(AppColors.primary, 0.5);

  // Both cards share one test id and differ in their action. The guest's card clears the screens
  // behind it when it goes to login; the user's card passes this home provider on, so that a saved
  // profile shows up here. Missing name, e-mail or photo become empty strings.
  const card =
    user === undefined ? (
      <ProfileItemWidget
        onTap={() => pushNamedAndRemoveAll('login')}
        title={t('login')}
        subtitle={t('clicktologin')}
        imagePath="/images/user.png"
        trailing="login"
        testID="setting.profile"
      />
    ) : (
      <ProfileItemWidget
        onTap={() => pushScreen('changeProfile', { home, user })}
        title={user.name ?? ''}
        subtitle={user.email ?? ''}
        imagePath={user.profile ?? ''}
        trailing="edit"
        testID="setting.profile"
      />
    );

  // The shape comes first and is positioned absolutely, so it takes no room in the layout and the
  // bar is painted over it. The bar is half transparent, which lets the shape show through. The
  // bar's top padding adds the safe area inset, for example 24 + 14 = 38.
  return (
    <View style={styles.page} testID="settingPage">
      <AppBarShape
        style={styles.shape}
        height={100}
        width={240}
        color={AppColors.primary}
        fill={AppColors.primary}
        preserveAspectRatio="xMaxYMin meet"
      />
      <View style={[styles.bar, { backgroundColor: accent, paddingTop: insets.top + 14 }]}>
        <AppText weight="bold" style={styles.title}>
          {t('moresetting')}
        </AppText>
      </View>
      <View style={[styles.band, { backgroundColor: accent, height: height / 10 }]} />
      <View style={[styles.cardHolder, { marginTop: -(height / 10) + 8 }]}>{card}</View>
      <ScrollView contentContainerStyle={styles.list}>
        {items(home, user).map((item, index) =>
          item === 'divider' ? (
            <View key={`divider${index}`} style={styles.divider} />
          ) : (
            <SettingItem
              key={item.labelKey}
              icon={item.icon}
              tileColor={item.tileColor}
              label={t(item.labelKey)}
              onTap={item.onTap}
              testID={`setting.${item.labelKey}`}
            />
          ),
        )}
      </ScrollView>
      <LanguageBottomSheetHost />
    </View>
  );
}

/**
 * The negative margin lays the card over the band, and cardHolder's zIndex keeps it in front.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  shape: { position: 'absolute', top: 0, right: 0 },
  bar: { paddingHorizontal: 20, paddingBottom: 14 },
  title: { color: 'rgba(0, 0, 0, 0.7)' },
  band: { width: '100%', borderBottomLeftRadius: 40 },
  cardHolder: { zIndex: 1 },
  list: { paddingTop: 30, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginHorizontal: 20, marginVertical: 6 },
});
