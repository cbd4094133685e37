/** The browser's share dialog: its code comes as a chunk of its own, when first asked for. */
export const loadDialogCode = () => import('./ShareDialog');
