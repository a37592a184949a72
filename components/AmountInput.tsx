import { useController, type FieldValues, type UseControllerProps } from 'react-hook-form';
import { TextInput, type TextInputProps } from 'react-native';

import { wholeRupeesText } from '../utils/amount';

type AmountInputProps<T extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'keyboardType'
> &
  Pick<UseControllerProps<T>, 'control' | 'name' | 'rules'> & {
    /** The most rupee digits the field keeps. */
    maxDigits: number;
    /** The text the field keeps once the player leaves it, given the text it held. */
    onLeave?: (kept: string) => string;
  };

/**
 * A form field of whole rupees, drawn as the caller styles it. It keeps the digits of what is
 * typed or pasted, and a typed decimal point, as `wholeRupeesText` says; read it with `amountOf`.
 */
export function AmountInput<T extends FieldValues>({
  control,
  name,
  rules,
  maxDigits,
  onLeave,
  ...inputProps
}: AmountInputProps<T>) {
  const {
    field: { ref, value, onChange, onBlur: markTouched },
  } = useController({ control, name, rules });
  const kept = value == null ? '' : String(value);
  return (
    <TextInput
      {...inputProps}
      ref={ref}
      keyboardType="numeric"
      value={kept}
      onChangeText={(typed) => onChange(wholeRupeesText(typed, maxDigits))}
      onBlur={() => {
        const left = onLeave?.(kept) ?? kept;
        if (left !== kept) onChange(left);
        markTouched();
      }}
    />
  );
}
