/*
 * Renders the project title as a text field by passing a plain input through BufferedInputHOC,
 * which takes the stored title as its value and reports a submitted one through onSubmit.
 */
import type { InputHTMLAttributes } from 'react';
import classNames from 'classnames';
import { useIntl } from 'react-intl';
import BufferedInputHOC from '../forms/buffered-input-hoc';
import messages from './menu-bar-messages';
import styles from './account-items.module.css';

/**
 * value and onBlur are retyped for the buffering wrapper: the value is a single string or number,
 * and onBlur is called without an event.
 */
type TitleFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onBlur'> & {
  value?: string | number;
  onBlur?: () => void;
};

function TitleField(props: TitleFieldProps) {
  return <input {...props} />;
}

/**
 * Created once at module level. Calling the HOC inside the component would give a new component
 * type per render, and React would remount the input and drop its focus.
 */
const BufferedInput = BufferedInputHOC<TitleFieldProps>(TitleField);

export interface ProjectTitleInputProps {
  className?: string;
  projectTitle: string;
  onSubmit: (title: string) => void;
}

/** The project title, edited in place; the change reaches the store on Enter or on leaving the field. */
export default function ProjectTitleInput({
  className,
  projectTitle,
  onSubmit,
}: ProjectTitleInputProps) {
  // One translated string serves as both placeholder and accessible name, so it is formatted up
  // front as plain text.
  const intl = useIntl();
  const label = intl.formatMessage(messages.titlePlaceholder);
  return (
    <BufferedInput
      aria-label={label}
      className={classNames(styles['title-field'], className)}
      maxLength={100}
      placeholder={label}
      tabIndex={0}
      type="text"
      value={projectTitle}
      onSubmit={(value) => onSubmit(String(value))}
    />
  );
}
