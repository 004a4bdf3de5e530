import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingEffectWidget } from '../base/LoadingEffectWidget';
import { BusinessListsWidget } from './BusinessListsWidget';

type Props = ComponentProps<typeof BusinessListsWidget> & { loading: boolean };

/**
 * The loading placeholder while `loading`, else the business list. The list stays mounted
 * under the placeholder, so a refresh keeps the banner it has loaded.
 */
export function BusinessListBody({ loading, ...list }: Props) {
  return (
    <View style={styles.fill}>
      <View style={loading ? styles.hidden : styles.fill}>
        <BusinessListsWidget {...list} />
      </View>
      {loading && <LoadingEffectWidget rowCount={6} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
