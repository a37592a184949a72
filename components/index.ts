export { AppButton } from './AppButton';
export { AppHeader } from './AppHeader';
export { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
export { FormTextInput } from './FormTextInput';
export { MarqueeText } from './MarqueeText';
export { Wraper } from './Wraper';
