/** A red bar while the device reports no connection; nothing otherwise. */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import * as connectivity from '../../platform/connectivity';
import styles from './styles';

export default function OfflineBanner() {
  // Starts as connected and follows the monitor's reports only.
  const [connected, setConnected] = useState(true);
  useEffect(() => connectivity.subscribe(setConnected), []);
  if (connected) return null;
  return (
    <View style={styles.offlineBanner} accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.offlineText}>No tiene conexión a Internet</Text>
    </View>
  );
}
