import { useContext } from 'react';
import { IntlContext, type IntlShape, type MessageDescriptor } from 'react-intl';

/**
 * Formats texts for attributes (labels, alternative texts) in the current
 * locale. Small shared views are also drawn outside the message layer (in
 * isolated tests, say); there they show the English text.
 */
export function useMessageText(): (descriptor: MessageDescriptor) => string {
  const intl = useContext(IntlContext) as IntlShape | null;
  return (descriptor) =>
    intl ? intl.formatMessage(descriptor) : String(descriptor.defaultMessage ?? descriptor.id);
}
