import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../i18n/translate';
import { connectivity } from '../services/offline/connectivity';
import { poppins } from '../theme/fonts';
import { tokens } from '../theme/tokens';

/** Whether the service can be reached now (see connectivity). */
export function useOnline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline, () => true);
}

/** A bar at the top of every screen while the link is down; gone once it is back. */
export function OfflineBar() {
  const online = useOnline();
  const { top } = useSafeAreaInsets();
  return (
    <View aria-live="polite" pointerEvents="none" style={styles.layer}>
      {!online && (
        <View style={[styles.bar, { paddingTop: top + 6 }]} testID="offline-bar" role="status">
          <Text style={styles.text}>{translate('OFFLINE')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: { backgroundColor: tokens.notice, paddingVertical: 6, alignItems: 'center' },
  text: { color: tokens.text, ...poppins('500'), fontSize: 13 },
});
