import React, { createContext, useContext, useMemo } from 'react';

import { KitTheme } from '../../theme';
import type { KitThemeSettings } from '../../theme';

const KitContext = createContext<KitThemeSettings>(KitTheme);

interface KitProviderProps {
  /** Settings that differ from the app's kit theme. */
  theme?: Partial<KitThemeSettings>;
  children?: React.ReactNode;
}

/** Gives the kit's parts below it their settings (the app's KitTheme unless overridden). */
export function KitProvider({ theme, children }: KitProviderProps) {
  const value = useMemo(() => (theme ? { ...KitTheme, ...theme } : KitTheme), [theme]);
  return <KitContext.Provider value={value}>{children}</KitContext.Provider>;
}

/** The kit settings in force; outside a provider, the app's KitTheme. */
export function useKitTheme(): KitThemeSettings {
  return useContext(KitContext);
}
