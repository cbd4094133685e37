import { useState } from 'react';

/** Computes a value when the component is first made and keeps it for its life. */
export function useOnce<T>(make: () => T): T {
  return useState(make)[0];
}
