import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIcon } from './loading_icon';

/** A centred loading icon filling the space it is given. */
export function CenteredLoading({ background }: { background?: string }): ReactElement {
  return (
    <View style={[styles.loading, background !== undefined && { backgroundColor: background }]}>
      <LoadingIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
