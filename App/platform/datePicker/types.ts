/** A day as the forms keep it: "YYYY-MM-DD". */
export type DayText = string;

export interface DatePickerDialogProps {
  /** The dialog shows while this is true; the owner clears it in `onConfirm` / `onCancel`. */
  visible: boolean;
  /** The day the dialog opens on; null or unreadable opens on `maximumDate`. */
  value: DayText | null;
  minimumDate: DayText;
  maximumDate: DayText;
  confirmText: string;
  cancelText: string;
  /** What is being picked, for screen readers ("Fecha de Nacimiento"). */
  label?: string;
  /** The chosen day, "YYYY-MM-DD", within the bounds. */
  onConfirm(day: DayText): void;
  /** Dismissed without a choice. */
  onCancel(): void;
  testID?: string;
}

export type DatePickerApi = {
  /** The platform's date dialog, driven by its owner's `visible` flag. */
  DatePickerDialog(props: DatePickerDialogProps): import('react').ReactElement | null;
};
