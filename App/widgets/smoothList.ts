/**
 * On the phone the list's own cell updates are left as they are (see
 * smoothList.web.ts for the browser).
 */
export function renderCellsAsTransitions(_list: unknown): void {}
