/*
 * Props shared by the native and browser fade-ins, with the duration in milliseconds.
 */
import type { ReactNode } from 'react';

export interface FadeInProps {
  duration: number;
  children?: ReactNode;
}
