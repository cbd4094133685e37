/**
 * Pull-to-refresh in the browser, where react-native-web draws nothing for the
 * control. A scroll view hands its own element to its refresh control as the
 * child, so this wraps the list: dragging down (finger or mouse) while the list
 * is scrolled to the top, further than PULL_DISTANCE, calls `onRefresh` (a drag
 * that sets off more sideways than down is a swipe of something inside, not a pull); a
 * spinner shows at the top while `refreshing` is true. When the list is at its
 * top the spinner takes a band of its own above it, so it never lies over the
 * list's first row (a filter bar, say); further down it floats over the list.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const PULL_DISTANCE = 70;
/** How far a finger goes before its direction is taken: sideways, or a pull. */
const DIRECTION_SLOP = 10;

interface Props {
  refreshing: boolean;
  onRefresh?: () => void;
  colors?: string[];
  tintColor?: string;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Whether the wrapped scroll view is at its top. Scroll events do not bubble,
 * but a capturing listener on the host sees every scroll inside it, so the
 * position is known without reading the layout (which would force the browser
 * to lay out every drawn row). Only the wrapped view itself counts (a child of
 * the host): a carousel swiped sideways inside it, always at its own top, says
 * nothing of where the list is.
 */
function useScrolledDown(host: React.RefObject<View | null>): React.RefObject<boolean> {
  const scrolledDown = useRef(false);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onScroll = (e: Event) => {
      const target = e.target as HTMLElement | null;
      if (!target || target.parentElement !== node) return;
      if (typeof target.scrollTop === 'number') scrolledDown.current = target.scrollTop > 0;
    };
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => node.removeEventListener('scroll', onScroll, { capture: true });
  }, [host]);
  return scrolledDown;
}

export default function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  style,
  children,
  testID,
}: Props) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [banded, setBanded] = useState(false);
  const scrolledDown = useScrolledDown(host);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startX = 0;
    let startY: number | null = null;
    let settled = false;
    let distance = 0;

    const begin = (x: number, y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      startX = x;
      startY = on && !busy && !scrolledDown.current ? y : null;
      settled = false;
      distance = 0;
    };
    const move = (x: number, y: number) => {
      if (startY === null) return;
      // The first few pixels say which way the finger goes: a swipe that is more sideways
      // than down belongs to a carousel or a row under it, however low it ends.
      if (!settled) {
        const across = Math.abs(x - startX);
        const down = Math.abs(y - startY);
        if (Math.max(across, down) < DIRECTION_SLOP) return;
        settled = true;
        if (across > down) {
          startY = null;
          return;
        }
      }
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const drop = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_DISTANCE) latest.current.onRefresh?.();
      drop();
    };
    const onMouseDown = (e: MouseEvent) => begin(e.clientX, e.clientY);
    const onMouseMove = (e: MouseEvent) => (e.buttons ? move(e.clientX, e.clientY) : undefined);
    // A second finger makes it a pinch (zooming the page), never a pull; a touch the system
    // takes away (a cancel) ends one with nothing done.
    const onTouchStart = (e: TouchEvent) =>
      e.touches.length > 1 ? drop() : begin(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) =>
      e.touches.length > 1 ? drop() : move(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0);

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', drop);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', drop);
    };
  }, [scrolledDown]);

  // Where the spinner goes is settled when a refresh begins, so the list does not jump under it;
  // before the next paint, so the spinner never shows for a frame in the other place.
  useLayoutEffect(() => {
    setBanded(refreshing && !scrolledDown.current);
  }, [refreshing, scrolledDown]);

  const color = colors?.[0] ?? tintColor ?? '#9E9E9E';
  return (
    <View ref={host} style={[styles.host, style]} testID={testID}>
      {refreshing && banded ? (
        <View style={styles.band} testID="refresh-indicator">
          <ActivityIndicator color={color} animating />
        </View>
      ) : null}
      {children}
      {(refreshing && !banded) || pull > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: refreshing ? 12 : pull / 2, opacity: refreshing ? 1 : pull / PULL_DISTANCE },
          ]}
          testID="refresh-indicator"
        >
          <ActivityIndicator color={color} animating={refreshing} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  band: { height: 44, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
