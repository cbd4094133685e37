/**
 * The bottom tab bar of the tab set: one button per tab, in order. A press
 * runs the tab route's `onPress` param when the tab has one (the challenges
 * screen installs its tab press handler there), else opens the tab.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Images } from '../theme';
import { FooterTabBar, FooterTabButton } from '../widgets/kit';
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
    <FooterTabBar style={styles.bar} testID="tab-bar">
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
          <FooterTabButton
            key={tab.routeName}
            active={focused}
            onPress={onPress}
            icon={
              <Image
                source={Images[focused ? tab.icon : tab.iconOff]}
                style={ApplicationStyles.screen.imgIconFooter}
                resizeMode="contain"
              />
            }
            label={label}
            activeColor={Colors[`${tab.color}Text`] ?? Colors[tab.color]}
            labelStyle={ApplicationStyles.screen.labelFooter}
            accessibilityLabel={label}
            testID={`tab-${tab.routeName}`}
          />
        );
      })}
    </FooterTabBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.brandGrayMedium,
  },
});
