import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ModalProps, StyleProp, ViewStyle } from 'react-native';

import { useDialogClose } from '../../navigation/dialogs';
import { useScreenVisible } from '../../navigation/hooks';
import { SystemBarsClear } from '../../platform/systemBars';
import { Icon } from './Icon';
import { useKitTheme } from './KitProvider';

export interface KitModalProps {
  visible: boolean;
  /** Called by the close icon, the hardware back button and the system's close request. */
  onClose: () => void;
  children?: React.ReactNode;
  animationType?: ModalProps['animationType'];
  /** Colour of the close icon; the kit's primary colour by default. */
  closeColor?: string;
  closeSize?: number;
  /** Style of the white panel that holds the content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers, in Spanish. */
  label: string;
  testID?: string;
}

const CLOSE_ICON = 'md-close';

/** A modal dialog over a dimmed screen, with a close icon at its top right. */
export function KitModal({
  visible,
  onClose,
  children,
  animationType = 'none',
  closeColor,
  closeSize = 30,
  contentStyle,
  label,
  testID,
}: KitModalProps) {
  const theme = useKitTheme();
  // Kept while its screen is hidden under another, and drawn again when it comes back.
  const screenVisible = useScreenVisible();
  const shown = visible && screenVisible;
  const requestClose = useDialogClose(shown, onClose);
  return (
    <Modal
      visible={shown}
      transparent
      animationType={animationType}
      onRequestClose={requestClose}
      statusBarTranslucent
      aria-label={label}
      testID={testID}
    >
      <View style={styles.backdrop}>
        {/* The phone draws the dialog's window behind its bars: the dialog keeps clear of them. */}
        <SystemBarsClear style={styles.clear}>
          <View style={styles.frame}>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              testID={testID ? `${testID}-close` : undefined}
              style={styles.close}
            >
              <Icon name={CLOSE_ICON} size={closeSize} color={closeColor ?? theme.brandPrimary} />
            </Pressable>
            <View style={[styles.content, contentStyle]}>{children}</View>
          </View>
        </SystemBarsClear>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  clear: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
  },
  frame: {
    maxHeight: '100%',
  },
  close: {
    alignSelf: 'flex-end',
    paddingHorizontal: 4,
  },
  // The border is unseen on the white panel; a high-contrast theme, which paints
  // every background in one colour, draws it, so the panel keeps its edge there.
  content: {
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
    flexShrink: 1,
  },
});
