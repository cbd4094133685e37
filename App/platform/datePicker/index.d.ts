// Type view of the folder for the compiler; the bundler and jest pick
// index.native.tsx or index.web.tsx by platform.
import type { DatePickerApi } from './types';

export type { DatePickerApi, DatePickerDialogProps, DayText } from './types';
export declare const DatePickerDialog: DatePickerApi['DatePickerDialog'];
