/** A red bar while the device reports no connection; nothing otherwise. */
import React from 'react';
import { Text, View } from 'react-native';

import { useConnected } from '../../widgets/useConnected';
import styles from './styles';

export default function OfflineBanner() {
  // Starts as connected and follows the monitor's reports only.
  const connected = useConnected();
  if (connected) return null;
  return (
    <View style={styles.offlineBanner} accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.offlineText}>No tiene conexión a Internet</Text>
    </View>
  );
}
