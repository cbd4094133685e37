/**
 * The collapsible terms and conditions of a challenge or a promotion. Closed
 * when first shown; a tap on the header opens it, the next closes it.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config';
import { Colors, Fonts, Images } from '../theme';

/**
 * Kept in normal case; the caption style turns it into capitals on screen. The text in the element
 * tree is therefore still this spelling, which is what a text query has to look for.
 */
const CAPTION = 'Términos y condiciones';

export interface TermsSectionProps {
  /** Shown as it is; empty or missing gives an empty body. */
  terms?: string | null;
  /**
   * Also the prefix for the ids of the parts: the default gives "terms-section-header",
   * "terms-section-chevron" and "terms-section-body". Give each section its own id when one screen
   * shows several.
   */
  testID?: string;
}

/**
 * The open state lives in the component, so new `terms` leave an open section open, while
 * unmounting forgets it. The body is mounted only while open; with empty terms its padded box is
 * still drawn, without a text inside.
 */
export function TermsSection({ terms, testID = 'terms-section' }: TermsSectionProps) {
  const [expanded, setExpanded] = useState(false);
  // Works from the latest state and not from the rendered value, so the callback needs no
  // dependencies and two quick taps cancel out.
  const toggle = useCallback(() => setExpanded((open) => !open), []);

  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.header}
      >
        <Image source={Images.iconSidebarTerminos} style={styles.icon} />
        <Text allowFontScaling={AppConfig.allowTextFontScaling} numberOfLines={1} style={styles.caption}>
          {CAPTION}
        </Text>
        <Image
          testID={`${testID}-chevron`}
          source={Images.iconChevronDown}
          style={[styles.chevron, expanded && styles.chevronOpen]}
        />
      </Pressable>
      {expanded && (
        <View testID={`${testID}-body`} style={styles.body}>
          {terms ? (
            <Text allowFontScaling={AppConfig.allowTextFontScaling} style={styles.text}>
              {terms}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 5,
  },
  icon: {
    width: 30,
    height: 30,
    resizeMode: 'contain',
  },
  caption: {
    flex: 1,
    marginHorizontal: 8,
    fontFamily: Fonts.type.xbold,
    fontSize: 11,
    color: Colors.textGray900,
    textTransform: 'uppercase',
  },
  chevron: {
    width: 20.1,
    height: 15,
    resizeMode: 'contain',
  },
  chevronOpen: {
    transform: [{ rotate: '180deg' }],
  },
  body: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.textGray200,
    padding: 10,
  },
  text: {
    fontSize: 10,
    lineHeight: 16.2,
    color: Colors.textGray800,
  },
});

export default TermsSection;
