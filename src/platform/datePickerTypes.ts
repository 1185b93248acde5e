export type DatePickerProps = {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** The day chosen, at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
};
