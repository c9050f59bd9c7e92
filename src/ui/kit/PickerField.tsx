import { InputField } from './InputField';

export type PickerFieldProps = {
  label?: string;
  onPress?: () => void;
  value?: string;
  iconBefore?: string;
  testID?: string;
};

/** Shows the chosen value with a chevron; a press opens the screen's own picker. */
export function PickerField({ label, onPress, value, iconBefore, testID }: PickerFieldProps) {
  return (
    <InputField
      testID={testID}
      label={label}
      onPress={onPress}
      initialValue={value ?? ''}
      iconBefore={iconBefore}
      iconAfter="ChevronRight"
    />
  );
}
