/**
 * Parts for a long FlatList on a screen that others are pushed over.
 *
 * Out of sight (another tab, a detail or the options on top) a screen is not laid
 * out in the browser: its list reports being scrolled to the top with no size and
 * every row as empty, and the browser puts the list back where it was,
 * unannounced, once the screen shows again. Taken for the player's, those reports
 * made the list draw its top rows while it showed the place the player had
 * scrolled to, blank until the next scroll, as soon as anything changed meanwhile
 * (a heart tapped on a detail, events marked as seen). A list or a row always has
 * a size, so reports without one are left out.
 *
 * Use both: `CellRendererComponent={SteadyCell}` and
 * `renderScrollComponent={renderSteadyScroll}`.
 */
import React, { createContext, useCallback, useContext } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the list hands a row's cell (its key and item are not needed here). */
interface CellProps {
  children?: React.ReactNode;
  index?: number;
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Told of each drawn row of a list whose place is kept by `useRowPlace`. */
export const RowLayoutContext = createContext<RowTracking | null>(null);

/** A row's cell that keeps the place measured for it while its screen is out of sight. */
export function SteadyCell({ children, index, style, onFocusCapture, onLayout }: CellProps) {
  const tracking = useContext(RowLayoutContext);
  const row = typeof index === 'number' ? index : null;
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      if (row !== null) tracking?.laidOut(row, y, height);
      if (height > 0) onLayout?.(event);
    },
    [onLayout, tracking, row],
  );
  const attach = useCallback(
    (view: View | null) => {
      if (row !== null) tracking?.attach(row, view);
    },
    [tracking, row],
  );
  return (
    <View
      ref={tracking ? attach : undefined}
      style={style}
      {...(onFocusCapture ? { onFocusCapture } : null)}
      onLayout={onLayout || tracking ? measured : undefined}
    >
      {children}
    </View>
  );
}

/** The list's scroll view, which keeps the position it had while its screen is out of sight. */
function SteadyScroll(props: ScrollViewProps) {
  const { onScroll } = props;
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
    },
    [onScroll],
  );
  return <ScrollView {...props} onScroll={onScroll ? scrolled : undefined} />;
}

export const renderSteadyScroll = (props: ScrollViewProps) => <SteadyScroll {...props} />;

/** What a list whose place is kept hears from its rows' cells. */
export interface RowTracking {
  /** A row laid out: where in the list's content, and how high (none out of sight). */
  laidOut: (index: number, y: number, height: number) => void;
  /** A row's cell drawn (its view) or gone (null). */
  attach: (index: number, view: View | null) => void;
}
