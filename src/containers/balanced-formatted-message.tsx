/*
 * Gives the parts of a translated message, elements from placeholders included, to one
 * BalancedText as its children; className, resize and style go to that wrapper and the other props
 * to FormattedMessage.
 */
import type { CSSProperties, ComponentProps, ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import BalancedText from './balanced-text';

type Props = ComponentProps<typeof FormattedMessage> & {
  className?: string;
  resize?: boolean;
  style?: CSSProperties;
};

/** A translated message whose wrapped lines are evened out. */
export default function BalancedFormattedMessage({ className, resize, style, ...props }: Props) {
  return (
    <FormattedMessage {...props}>
      {(...parts: ReactNode[]) => (
        <BalancedText className={className} resize={resize} style={style}>
          {parts}
        </BalancedText>
      )}
    </FormattedMessage>
  );
}
