/**
 * Sharing in a browser: the browser's own share sheet (Web Share API) where it
 * has one; elsewhere (most desktop browsers) a share dialog of our own, drawn
 * by the ShareHost mounted at the root, with the same title, text and link, a
 * button that copies the link and WhatsApp and Facebook share links.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogClose } from '../../navigation/dialogs';
import { Toast } from '../../widgets/kit/Toast';
import { openLink } from '../linking';
import { log } from '../logger';
import type { ShareApi, ShareContent } from './types';

export type { ShareApi, ShareContent } from './types';

export const COPY_LINK = 'Copiar enlace';
export const LINK_COPIED = 'Enlace copiado';

export async function requestExternalStoragePermission(): Promise<unknown> {
  return null;
}
requestExternalStoragePermission satisfies ShareApi['requestExternalStoragePermission'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface Shown {
  title: string;
  message: string;
  url: string;
  done: () => void;
}

const queue: Shown[] = [];
let notify: (() => void) | null = null;

/** WhatsApp's send link with the text and the link. */
export function whatsappShareLink(message: string, url: string): string {
  const body = [message, url].filter((part) => part !== '').join('\n');
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(body)}`;
}

/** Facebook's share link: only the link travels, Facebook reads the page's own title. */
export function facebookShareLink(url: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`;
}

function browserSheet(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

/**
 * The browser would not show its sheet at all (not allowed here, or the text is
 * not one it takes), so the player saw nothing.
 */
function sheetRefused(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'TypeError';
}

/**
 * The browser's share sheet, or our own dialog where there is none or where it
 * will not open; the subject has no place in either.
 */
export async function share(content: ShareContent): Promise<void> {
  const title = text(content?.title);
  const message = text(content?.message);
  const url = text(content?.url);
  if (message === '' && url === '') throw new Error('Nothing to share: no message and no link.');
  const data = { title: title || undefined, text: message || undefined, url: url || undefined };
  const sheet = browserSheet();
  if (sheet && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await sheet(data);
      return;
    } catch (error) {
      // Closed by the player, or one is open already: that is the outcome.
      if (!sheetRefused(error)) throw error;
      log.debug('The browser did not open its share sheet; ours opens instead', error);
    }
  }
  await new Promise<void>((done) => {
    queue.push({ title, message, url, done });
    notify?.();
  });
}
share satisfies ShareApi['share'];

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

/** Draws the share dialog of a browser without a share sheet. */
export function ShareHost() {
  const [current, setCurrent] = useState<Shown | null>(null);

  useEffect(() => {
    notify = () => setCurrent((shown) => shown ?? queue.shift() ?? null);
    notify();
    return () => {
      notify = null;
    };
  }, []);

  const close = () => {
    current?.done();
    setCurrent(queue.shift() ?? null);
  };
  const requestClose = useDialogClose(current !== null, close);

  if (!current) return null;
  const copy = async () => {
    if (await copyText(current.url)) {
      close();
      Toast.show({ text: LINK_COPIED });
    }
  };
  const links = [
    { label: 'WhatsApp', href: whatsappShareLink(current.message, current.url), testID: 'share-whatsapp' },
    ...(current.url
      ? [{ label: 'Facebook', href: facebookShareLink(current.url), testID: 'share-facebook' }]
      : []),
  ];
  return (
    <Modal transparent visible animationType="none" onRequestClose={requestClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="share-sheet" accessibilityRole="none">
          {/* A long title or text scrolls here; the link and the buttons stay in the window. */}
          <ScrollView style={styles.texts}>
            {current.title ? (
              <Text style={styles.title} testID="share-sheet-title">
                {current.title}
              </Text>
            ) : null}
            {current.message ? (
              <Text style={styles.message} testID="share-sheet-message">
                {current.message}
              </Text>
            ) : null}
          </ScrollView>
          {current.url ? (
            <Text style={styles.link} selectable numberOfLines={2} testID="share-sheet-link">
              {current.url}
            </Text>
          ) : null}
          {current.url ? (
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
            onPress={close}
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
  box: {
    backgroundColor: '#fff',
    borderRadius: 6,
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
  copy: { backgroundColor: '#FFBA00', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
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
