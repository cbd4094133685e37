/**
 * Shimmer placeholder: the grey skeleton a screen shows while its data loads.
 *
 * The container lays out its children (grey shapes, usually PlaceholderShape)
 * and sweeps a light gradient band, 120 wide, from its left edge to its right
 * edge again and again while it is shown. Each PlaceholderShape draws the part
 * of the band that passes over it, so the band lights the shapes and not the
 * ground between them.
 */
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { ApplicationStyles } from '../theme';
import { SweepBand, useSweepDriver, type SweepDriver } from './shimmerSweep';

export const SHIMMER_DURATION = 2000;
export const SHIMMER_DELAY = 500;
export const HIGHLIGHT_WIDTH = 120;
/** Right edge first, left edge last. */
const HIGHLIGHT_COLORS = ['#eeeeee', '#E5E3E3', '#eeeeee'] as const;

interface Sweep {
  /** What moves the band: one pass, then again (shimmerSweep). */
  driver: SweepDriver;
  width: number;
  height: number;
  container: React.RefObject<View | null>;
}

const SweepContext = createContext<Sweep | null>(null);

export interface ShimmerPlaceholderProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  duration?: number;
  delay?: number;
  testID?: string;
}

export function ShimmerPlaceholder({
  children,
  style,
  duration = SHIMMER_DURATION,
  delay = SHIMMER_DELAY,
  testID,
}: ShimmerPlaceholderProps) {
  const container = useRef<View>(null);
  const driver = useSweepDriver(duration, delay);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const sweep = useMemo<Sweep>(
    () => ({ driver, width: size.width, height: size.height, container }),
    [driver, size.width, size.height],
  );

  return (
    <SweepContext.Provider value={sweep}>
      <View ref={container} testID={testID} onLayout={onLayout} style={[styles.container, style]}>
        {children}
      </View>
    </SweepContext.Provider>
  );
}

export interface PlaceholderShapeProps {
  /** A number, or a percentage of the column ("92%"). Full width by default. */
  width?: number | `${number}%`;
  /** 8 by default. */
  height?: number;
  /** Corner radius; 5 by default. */
  radius?: number;
  /** Draws a circle of this diameter instead of a bar. */
  circle?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A grey shape of the placeholder: a bar by default, or a circle. */
export function PlaceholderShape({
  width = '100%',
  height,
  radius,
  circle,
  color,
  style,
  testID,
}: PlaceholderShapeProps) {
  const sweep = useContext(SweepContext);
  const shape = useRef<View>(null);
  const [offset, setOffset] = useState(0);

  const onLayout = useCallback(() => {
    const node = shape.current;
    const container = sweep?.container.current;
    if (!node || !container || typeof node.measureLayout !== 'function') return;
    node.measureLayout(
      container,
      (x) => setOffset(x),
      () => setOffset(0),
    );
  }, [sweep]);

  const size: ViewStyle =
    circle !== undefined
      ? { width: circle, height: circle, borderRadius: circle / 2 }
      : {
          width,
          ...(height !== undefined && { height }),
          ...(radius !== undefined && { borderRadius: radius }),
        };

  return (
    <View
      ref={shape}
      testID={testID}
      onLayout={sweep ? onLayout : undefined}
      style={[
        ApplicationStyles.screen.placeholder,
        styles.shape,
        size,
        color !== undefined && { backgroundColor: color },
        style,
      ]}
    >
      {sweep && sweep.width > 0 && <Highlight sweep={sweep} offset={offset} />}
    </View>
  );
}

/** The part of the container's band that crosses one shape. */
function Highlight({ sweep, offset }: { sweep: Sweep; offset: number }) {
  return (
    <SweepBand
      driver={sweep.driver}
      from={-HIGHLIGHT_WIDTH - offset}
      to={sweep.width - offset}
      colors={HIGHLIGHT_COLORS}
      style={[styles.highlight, { height: sweep.height }]}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
  },
  shape: {
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: HIGHLIGHT_WIDTH,
  },
});

export default ShimmerPlaceholder;
