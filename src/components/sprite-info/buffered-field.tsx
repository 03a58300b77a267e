import type { ComponentType } from 'react';
import BufferedInputHOC, { type BufferedFieldProps } from '../forms/buffered-input-hoc';
import { Input, type InputProps } from '../forms/input';

type FieldProps = BufferedFieldProps & Omit<InputProps, keyof BufferedFieldProps>;

/** A text field that submits on Enter or blur (numbers only when its value is a number). */
export const BufferedInput = BufferedInputHOC(Input as ComponentType<FieldProps>);
