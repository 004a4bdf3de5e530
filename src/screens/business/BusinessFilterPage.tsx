/*
 * Lets the user pick a region and a township from two drop-downs and shows the matching businesses
 * below. Regions, townships and companies each live in a state object made through useProvider,
 * and businessFilterActions ties the three together: a pick goes to chooseRegion or
 * chooseTownship, and a refresh of the list to refresh. The page holds no selection itself; on
 * each render it reads the selected items and the company list back from those objects.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useProvider } from '../../core/useProvider';
import type { Township } from '../../models/Township';
import { newCompanyProvider } from '../../services/di/stateObjects';
import { newRegionProvider, newTownshipProvider } from '../../services/di/laterStateObjects';
import { goBack } from '../../routes/navigation';
import { businessFilterActions } from '../../services/company/businessFilter';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { CustomDropDownWidget } from '../../widgets/base/CustomDropDownWidget';
import { BusinessListBody } from '../../widgets/business/BusinessListBody';
import { openBusinessDetail } from './openBusinessDetail';

/**
 * A township whose name is certain to be a string, which the township drop-down is typed with; the
 * items and the selected one both get an empty string for a missing name to fit it.
 */
type NamedTownship = Township & { name: string };

/** Narrows the business list to one region and one of its townships. */
export function BusinessFilterPage() {
  const { t } = useTranslation();
  // The row of drop-downs takes a twelfth of the window's height: 840 gives 70. The hook redraws
  // the page when the window changes size.
  const { height } = useWindowDimensions();
  const regions = useProvider(() => newRegionProvider());
  const townships = useProvider(() => newTownshipProvider());
  const companies = useProvider(() => newCompanyProvider({ source: 'list' }));
  // The actions stay the same object while the three state objects do, so the list body gets an
  // unchanged onRefresh on a redraw.
  const actions = useMemo(
    () => businessFilterActions(companies, regions, townships),
    [companies, regions, townships],
  );
  // A township the server sent without a name is listed with an empty one.
  const townshipItems = useMemo(
    () => townships.townshipList.map((tsp) => ({ ...tsp, name: tsp.name ?? '' })),
    [townships.townshipList],
  );
  // Used twice below: as the drop-down's value and to decide the list's hint, which is given only
  // when a region is selected and a township is not.
  const selectedTownship = townships.selectedTownship;
  return (
    <AppBarWidget title={t('filterbusiness')} onBack={goBack} testID="businessFilter">
      <View style={[styles.fields, { height: height / 12 }]}>
        <View style={styles.field}>
          <CustomDropDownWidget
            hint={t('regionrequired')}
            items={regions.regionList}
            selectedItem={regions.selectedRegion}
            onChanged={(region) => void actions.chooseRegion(region)}
            testID="businessFilter.region"
          />
        </View>
        <View style={styles.field}>
          <CustomDropDownWidget<NamedTownship>
            hint={t('townshiprequired')}
            items={townshipItems}
            selectedItem={
              selectedTownship ? { ...selectedTownship, name: selectedTownship.name ?? '' } : null
            }
            onChanged={(township) => void actions.chooseTownship(township)}
            testID="businessFilter.township"
          />
        </View>
      </View>
      <View style={styles.list}>
        <BusinessListBody
          loading={companies.isLoading}
          list={companies}
          emptyHint={regions.selectedRegion && !selectedTownship ? t('choosetownship') : undefined}
          companies={companies.companyList}
          onTap={openBusinessDetail}
          onRefresh={actions.refresh}
        />
      </View>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12 },
  field: { flex: 1 },
  list: { flex: 1 },
});
