/** Stands in for a screen that has not been plugged into the registry yet. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { routeDef } from './routes';
import type { ScreenProps } from './types';

/**
 * Routes that share this component stay distinguishable through the testID, for example
 * placeholder-SignIn, which the navigation tests look up. The text falls back to the route name
 * only when the title is null or undefined.
 */
export default function PlaceholderScreen({ navigation }: ScreenProps) {
  const { routeName } = navigation.state;
  return (
    <View style={styles.container} testID={`placeholder-${routeName}`}>
      <Text style={styles.title}>{routeDef(routeName)?.title ?? routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    color: Colors.textGray900,
  },
});
