/**
 * The bottom tab bar of the tab set: one button per tab, in order. A press
 * runs the tab route's `onPress` param when the tab has one (the challenges
 * screen installs its tab press handler there), else opens the tab.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors, Images, KitTheme } from '../theme';
import type { NavNavigator } from './router';
import { TABS } from './routes';

interface Props {
  /** The tab set's state. */
  tabs: NavNavigator;
  onNavigate(routeName: string): void;
}

export default function TabBar({ tabs, onNavigate }: Props) {
  const activeKey = tabs.routes[tabs.index]?.key;
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
      {TABS.map((tab) => {
        const route = tabs.routes.find((r) => r.routeName === tab.routeName);
        const focused = route !== undefined && route.key === activeKey;
        const label = tab.label.toUpperCase();
        const onPress = () => {
          const handler = route?.params?.onPress;
          if (typeof handler === 'function') handler();
          else onNavigate(tab.routeName);
        };
        return (
          <Pressable
            key={tab.routeName}
            style={styles.button}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            testID={`tab-${tab.routeName}`}
          >
            <Image
              source={Images[focused ? tab.icon : tab.iconOff]}
              style={ApplicationStyles.screen.imgIconFooter}
              resizeMode="contain"
            />
            <Text
              numberOfLines={1}
              style={[
                ApplicationStyles.screen.labelFooter,
                { color: focused ? Colors[tab.color] : Colors.textGray700 },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: KitTheme.footerHeight,
    flexDirection: 'row',
    backgroundColor: KitTheme.footerDefaultBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.brandGrayMedium,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KitTheme.tabDefaultBg,
  },
});
