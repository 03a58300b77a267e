/*
 * Keeps typed text in component state and passes it on when the edit ends. Typing fills the
 * buffer, Enter or a blur runs the flush, and the flush submits and then empties the buffer, so
 * that the owner's value shows again. Whether the text is parsed depends on the type of the
 * owner's current value.
 */
import { Component, type ChangeEvent, type ComponentType, type KeyboardEvent } from 'react';
import { parseNumber } from './parse-number';

export interface BufferedFieldProps {
  value?: string | number;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: () => void;
  onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

export type BufferedInputProps<P> = Omit<P, 'value' | 'onSubmit'> & {
  value: string | number;
  onSubmit: (value: string | number) => void;
};

/**
 * Wraps a field so that what the user types reaches the owner only on Enter
 * or when the field loses focus: a sprite does not move at every keystroke,
 * and a text that is not a number never reaches a numeric owner.
 */
export default function BufferedInputHOC<P extends BufferedFieldProps>(
  Input: ComponentType<P>,
): ComponentType<BufferedInputProps<P>> {
  class BufferedInput extends Component<BufferedInputProps<P>, { value: string | null }> {
    /**
     * null means that no edit is under way; an empty string is a real edit in which the user
     * cleared the field, so the two must stay distinct.
     */
    override state = { value: null as string | null };

    constructor(props: BufferedInputProps<P>) {
      super(props);
      this.handleChange = this.handleChange.bind(this);
      this.handleFlush = this.handleFlush.bind(this);
      this.handleKeyPress = this.handleKeyPress.bind(this);
    }

    handleKeyPress(event: KeyboardEvent<HTMLInputElement>) {
      if (event.key === 'Enter') {
        this.handleFlush();
        event.currentTarget.blur();
      }
    }

    handleFlush() {
      const isNumeric = typeof this.props.value === 'number';
      const buffer = this.state.value;
      if (buffer !== null) {
        if (!isNumeric) {
          this.props.onSubmit(buffer);
        } else {
          // With an owner value of 5, ' 42 ' submits 42 and a blank submits 0, while '12px' gives
          // NaN and is dropped.
          const number = parseNumber(buffer);
          if (!Number.isNaN(number)) this.props.onSubmit(number);
        }
      }
      // Runs for a rejected text too, which brings the owner's number back into view.
      this.setState({ value: null });
    }

    handleChange(event: ChangeEvent<HTMLInputElement>) {
      this.setState({ value: event.target.value });
    }

    override render() {
      // onSubmit is taken out so that it does not land on the inner field. The handlers set below
      // follow the rest, so they replace any that the owner passed.
      const { value, onSubmit: _onSubmit, ...rest } = this.props;
      const shown = this.state.value === null ? value : this.state.value;
      const fieldProps = {
        ...rest,
        value: shown,
        onBlur: this.handleFlush,
        onChange: this.handleChange,
        onKeyPress: this.handleKeyPress,
      } as unknown as P;
      return <Input {...fieldProps} />;
    }
  }
  return BufferedInput;
}
