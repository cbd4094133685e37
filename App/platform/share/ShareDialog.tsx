/**
 * The share dialog of a browser without a share sheet: the title and text, the
 * link with a button that copies it, and WhatsApp and Facebook share links. Its
 * code comes as a chunk of its own, fetched ahead once the first cards are up.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Toast } from '../../widgets/kit/Toast';
import { openLink } from '../linking';
import { log } from '../logger';
import { COPY_LINK, LINK_COPIED, facebookShareLink, whatsappShareLink } from './links';

export interface ShareDialogProps {
  shown: { title: string; message: string; url: string };
  /** The share is over (closed, or its link copied). */
  onClose: () => void;
  /** Back, or Escape: what the dialogs' own rules make of it. */
  onRequestClose: () => void;
}

/** Copies a text with the clipboard API, or the older copy command where that is missing. */
async function copyText(value: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value);
      return true;
    }
  } catch (error) {
    log.debug('Clipboard refused the link', error);
  }
  try {
    const field = document.createElement('textarea');
    field.value = value;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  } catch {
    return false;
  }
}

export default function ShareDialog({ shown, onClose, onRequestClose }: ShareDialogProps) {
  const copy = async () => {
    if (await copyText(shown.url)) {
      onClose();
      Toast.show({ text: LINK_COPIED });
    }
  };
  const links = [
    { label: 'WhatsApp', href: whatsappShareLink(shown.message, shown.url), testID: 'share-whatsapp' },
    ...(shown.url
      ? [{ label: 'Facebook', href: facebookShareLink(shown.url), testID: 'share-facebook' }]
      : []),
  ];
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="share-sheet" accessibilityRole="none">
          {/* A long title or text scrolls here; the link and the buttons stay in the window. */}
          <ScrollView style={styles.texts}>
            {shown.title ? (
              <Text style={styles.title} testID="share-sheet-title">
                {shown.title}
              </Text>
            ) : null}
            {shown.message ? (
              <Text style={styles.message} testID="share-sheet-message">
                {shown.message}
              </Text>
            ) : null}
          </ScrollView>
          {shown.url ? (
            <Text style={styles.link} selectable numberOfLines={2} testID="share-sheet-link">
              {shown.url}
            </Text>
          ) : null}
          {shown.url ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void copy()}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
              testID="share-copy"
            >
              <Text style={styles.copyText}>{COPY_LINK}</Text>
            </Pressable>
          ) : null}
          <View style={styles.row}>
            {links.map((link) => (
              <Pressable
                key={link.label}
                accessibilityRole="button"
                onPress={() => void openLink(link.href)}
                style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
                testID={link.testID}
              >
                <Text style={styles.linkButtonText}>{link.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            testID="share-sheet-close"
          >
            <Text style={styles.closeText}>CERRAR</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  // The box's and the copy button's borders are unseen on their colours; a
  // high-contrast theme, which paints every background alike, draws them as edges.
  box: {
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 20,
    width: '90%',
    maxWidth: 420,
    maxHeight: '90%',
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', lineHeight: 21, marginBottom: 12 },
  link: {
    fontSize: 14,
    color: 'rgb(0, 140, 191)',
    backgroundColor: '#F5F5F5',
    borderRadius: 4,
    padding: 10,
    marginBottom: 12,
  },
  copy: {
    backgroundColor: '#FFBA00',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 12,
    alignItems: 'center',
  },
  copyText: { fontSize: 15, fontWeight: '700', color: '#111' },
  row: { flexDirection: 'row', marginTop: 12, gap: 12 },
  linkButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#c6c6c6',
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  linkButtonText: { fontSize: 14, fontWeight: '600', color: '#212121' },
  closeButton: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 10 },
  closeText: { color: '#009688', fontWeight: '600', fontSize: 14 },
  pressed: { opacity: 0.6 },
});
