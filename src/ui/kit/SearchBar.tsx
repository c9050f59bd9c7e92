import { InputField } from './InputField';

export type SearchBarProps = {
  label?: string;
  initialValue?: string;
  onSubmit: (text: string) => void;
  onChange?: (text: string) => void;
  testID?: string;
};

/** Searches on the search key and when editing ends, once per focus. */
export function SearchBar({ label, initialValue, onSubmit, onChange, testID }: SearchBarProps) {
  return (
    <InputField
      testID={testID}
      label={label}
      initialValue={initialValue}
      onSubmit={onSubmit}
      onChangeText={onChange}
      returnKeyType="search"
      iconBefore="Search"
      autoSubmit
      clearButtonMode="always"
    />
  );
}
