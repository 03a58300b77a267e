import { FormattedMessage } from 'react-intl';
import { alertValue } from '../alert-value';

/** The alert raised when an item dragged out of the backpack could not be added. */
export const ALERT_BACKPACK_ERROR = 'backpackError';

/** A backpack script holding a block this editor does not have. */
export class UnknownBlockError extends Error {
  constructor(readonly opcode: string) {
    super(`The backpack script uses a block this editor does not know: ${opcode}`);
    this.name = 'UnknownBlockError';
  }
}

/** The text naming a block the editor lacks; the workspace's own alert uses it too. */
export const UNKNOWN_BLOCK_MESSAGE = {
  id: 'gui.alerts.backpackUnknownBlock',
  defaultMessage:
    'The script from the backpack uses a block this editor does not know: “{block}”. Nothing was added.',
  description:
    'Shown when a script dragged out of the backpack holds a block the editor does not have',
};

type Failure = { name: string; unknownBlock: string | null };

// What failed last, for the alert's text.
const last = alertValue<Failure>({ name: '?', unknownBlock: null });

/** Remembers what failed, for the alert `ALERT_BACKPACK_ERROR` that the caller then shows. */
export function noteBackpackFailure(name: unknown, error: unknown): void {
  last.set({
    name: typeof name === 'string' && name ? name : '?',
    unknownBlock: error instanceof UnknownBlockError ? error.opcode : null,
  });
}

/** The alert text naming what failed. */
export function BackpackFailureMessage() {
  const failure = last.useValue();
  if (failure.unknownBlock !== null)
    return <FormattedMessage {...UNKNOWN_BLOCK_MESSAGE} values={{ block: failure.unknownBlock }} />;
  return (
    <FormattedMessage
      id="gui.alerts.backpackAddError"
      defaultMessage="Could not add “{name}” from the backpack."
      description="Shown when a costume, sound, sprite or script dragged out of the backpack could not be added"
      values={{ name: failure.name }}
    />
  );
}
