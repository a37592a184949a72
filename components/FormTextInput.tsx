/*
 * Binds `CustomTextInput` to a react-hook-form field: typed text goes through `parse` into the
 * form, and the stored value and the rule's message come back as props. A null or undefined value
 * is shown as an empty string, which keeps the input controlled.
 */
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

/**
 * The omitted props are supplied from the form's state, so a caller cannot set them.
 */
type FormTextInputProps<T extends FieldValues> = Omit<
  CustomTextInputProps,
  'value' | 'onChangeText' | 'errorMessage'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: UseControllerProps<T>['rules'];
  /** What the field keeps of the text typed or pasted into it; all of it unless given. */
  parse?: (typed: string) => string;
};

const asTyped = (typed: string) => typed;

export function FormTextInput<T extends FieldValues>({
  control,
  name,
  rules,
  parse = asTyped,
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
      onChangeText={(typed) => onChange(parse(typed))}
      onBlur={(event) => {
        markTouched();
        onBlur?.(event);
      }}
      errorMessage={error?.message}
    />
  );
}
