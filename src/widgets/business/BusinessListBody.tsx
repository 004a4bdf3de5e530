import React, { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingEffectWidget } from '../base/LoadingEffectWidget';
import { BusinessListsWidget } from './BusinessListsWidget';

type Props = ComponentProps<typeof BusinessListsWidget> & { loading: boolean };

/**
 * The loading placeholder while `loading`, else the business list. Once it has had a list to
 * show, the list stays mounted under the placeholder, so a refresh keeps the banner it has
 * loaded. It stays laid out too, only unseen: a list that is not laid out (display none) has no
 * height, and in the browser the list then draws every one of its thousands of cards at once
 * instead of a screenful.
 */
export function BusinessListBody({ loading, ...list }: Props) {
  // Before the first list arrives there is nothing to keep: the list would only draw its empty
  // page unseen, in the same frame as the screen's first.
  const [arrived, setArrived] = useState(!loading || list.companies.length > 0);
  if (!arrived && (!loading || list.companies.length > 0)) setArrived(true);
  return (
    <View style={styles.fill}>
      {arrived && (
        <View
          style={loading ? styles.hidden : styles.fill}
          pointerEvents={loading ? 'none' : 'auto'}
          accessibilityElementsHidden={loading}
          importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
        >
          <BusinessListsWidget {...list} />
        </View>
      )}
      {loading && <LoadingEffectWidget rowCount={6} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, visibility: 'hidden' } as object,
});
