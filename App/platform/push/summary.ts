/*
 * Reduces a notification of unknown shape to a flat record, replacing whatever is missing or of
 * the wrong type with null or an empty object.
 */
import type { PushNotification } from './types';

type NotificationLike = {
  request?: {
    identifier?: unknown;
    content?: { title?: unknown; body?: unknown; data?: unknown } | null;
  } | null;
} | null;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A plain, log-friendly record of a notification; tolerates missing parts. */
export function summarize(notification: unknown): PushNotification {
  // The cast checks nothing at run time; the optional chaining here and below is what lets null or
  // a missing level through as undefined.
  const request = (notification as NotificationLike)?.request;
  const content = request?.content;
  const data = content?.data;
  return {
    id: textOrNull(request?.identifier),
    title: textOrNull(content?.title),
    body: textOrNull(content?.body),
    data:
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {},
  };
}
