import React, { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RetryableList } from '../../services/retryableList';
import { ListFailure } from '../feedback/LoadFailureWidget';
import { LoadingEffectWidget } from '../feedback/LoadingEffectWidget';
import { BusinessListsWidget } from './BusinessListsWidget';

type Props = ComponentProps<typeof BusinessListsWidget> & {
  loading: boolean;
  /** The list's state object: a load that failed with nothing to show is tried again there. */
  list: RetryableList;
};

/**
 * The loading placeholder while `loading`, else the business list. Once it has been shown, the
 * list stays mounted under the placeholder, so a refresh keeps the banner it has loaded. It
 * stays laid out too, only unseen: a list that is not laid out (display none) has no height,
 * and in the browser the list then draws every one of its thousands of cards at once instead
 * of a screenful.
 */
export function BusinessListBody({ loading, list: state, ...list }: Props) {
  // Before the list has been shown there is nothing to keep: drawn unseen, it would only add to
  // the frame of the placeholder (a tab opened on a slow network drew every card of its stored
  // first page there, to show them once the server had answered).
  const [arrived, setArrived] = useState(!loading);
  if (!arrived && !loading) setArrived(true);
  if (!loading && state.failure && list.companies.length === 0) {
    return <ListFailure list={state} testID="businessList.failure" />;
  }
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
