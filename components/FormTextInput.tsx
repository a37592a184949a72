import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

type FormTextInputProps<T extends FieldValues> = Omit<
  CustomTextInputProps,
  'value' | 'onChangeText' | 'errorMessage'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: UseControllerProps<T>['rules'];
};

export function FormTextInput<T extends FieldValues>({
  control,
  name,
  rules,
  onBlur,
  ...inputProps
}: FormTextInputProps<T>) {
  const {
    field: { ref, value, onChange, onBlur: markTouched },
    fieldState: { error },
  } = useController({ control, name, rules });
  return (
    <CustomTextInput
      {...inputProps}
      ref={ref}
      value={value == null ? '' : String(value)}
      onChangeText={onChange}
      onBlur={(event) => {
        markTouched();
        onBlur?.(event);
      }}
      errorMessage={error?.message}
    />
  );
}
