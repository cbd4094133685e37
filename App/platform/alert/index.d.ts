export type { AlertButton, AlertApi } from './types';
export declare function showAlert(message: string, buttons?: import('./types').AlertButton[]): void;
export declare function AlertHost(): import('react').ReactElement | null;
