/*
 * Combines a text field for the direction with a popover that holds the dial and the
 * rotation-style toggles. Open state, direction and style all belong to the parent: focus asks it
 * to open, an outside press asks it to close, and typed or dragged values both go to
 * `onChangeDirection`. Floating UI positions the popover against the field's wrapper, while the
 * portal draws it elsewhere in the DOM.
 */
import {
  FloatingPortal,
  autoUpdate,
  flip,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import { defineMessages, useIntl } from 'react-intl';
import { Label } from '../forms/label';
import { BufferedInput } from '../sprite-info/buffered-field';
import { ToggleButtons } from '../toggle-buttons/toggle-buttons';
import { Dial } from './dial';
import allAroundIcon from './icon--all-around.svg';
import dontRotateIcon from './icon--dont-rotate.svg';
import leftRightIcon from './icon--left-right.svg';
import styles from './direction-picker.module.css';

/**
 * These strings are compared directly with the `rotationStyle` prop, so they must match the
 * parent's values exactly, including the apostrophe in "don't rotate".
 */
export const RotationStyles = {
  ALL_AROUND: 'all around',
  LEFT_RIGHT: 'left-right',
  DONT_ROTATE: "don't rotate",
} as const;
export type RotationStyleValue = (typeof RotationStyles)[keyof typeof RotationStyles];

const messages = defineMessages({
  allAround: {
    id: 'gui.directionPicker.rotationStyles.allAround',
    defaultMessage: 'All Around',
    description: 'Button to change to the all around rotation style',
  },
  leftRight: {
    id: 'gui.directionPicker.rotationStyles.leftRight',
    defaultMessage: 'Left/Right',
    description: 'Button to change to the left-right rotation style',
  },
  dontRotate: {
    id: 'gui.directionPicker.rotationStyles.dontRotate',
    defaultMessage: 'Do not rotate',
    description: 'Button to change to the do not rotate rotation style',
  },
  direction: {
    id: 'gui.SpriteInfo.direction',
    defaultMessage: 'Direction',
    description: 'Sprite info direction label',
  },
});

export interface DirectionPickerViewProps {
  direction?: number;
  disabled: boolean;
  labelAbove?: boolean;
  /**
   * Alone decides whether the popover is rendered; the two popover callbacks are only requests to
   * change it.
   */
  popoverOpen: boolean;
  /**
   * Typed as a plain string: a missing or unknown style leaves all three toggles unselected.
   */
  rotationStyle?: string;
  onChangeDirection: (direction: number) => void;
  onClickAllAround: () => void;
  onClickLeftRight: () => void;
  onClickDontRotate: () => void;
  onOpenPopover: () => void;
  onClosePopover: () => void;
}

/** The direction field; focusing it opens a dial and the rotation-style toggles above it. */
export function DirectionPickerComponent(props: DirectionPickerViewProps) {
  const intl = useIntl();
  const { direction, disabled, labelAbove = false, popoverOpen, rotationStyle } = props;
  // `offset` runs first so that `flip` and `shift` judge the position with the 8 px gap included.
  // `autoUpdate` runs only while field and popover are both mounted, so closing the popover also
  // ends the tracking.
  const { refs, floatingStyles, context } = useFloating({
    open: popoverOpen,
    // Only closing is passed on, since opening comes from the field's `onFocus`.
    onOpenChange: (open) => {
      if (!open) props.onClosePopover();
    },
    placement: 'top',
    middleware: [offset(8), flip(), shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  // Presses on the field or inside the popover don't count as outside, so dragging the dial keeps
  // it open. Escape is left out and doesn't close it through this hook.
  const dismiss = useDismiss(context, { outsidePress: true, escapeKey: false });
  const { getReferenceProps, getFloatingProps } = useInteractions([dismiss]);
  // The field is blank when disabled or without a direction; `??` rather than `||` lets a
  // direction of 0 show as 0. The dial gets the raw prop, so an undefined direction appears there
  // as its default of 90.
  return (
    <Label secondary above={labelAbove} text={intl.formatMessage(messages.direction)}>
      <div ref={refs.setReference} {...getReferenceProps()} className={styles.anchor}>
        <BufferedInput
          small
          className={styles.field}
          disabled={disabled}
          tabIndex={0}
          type="text"
          value={disabled ? '' : (direction ?? '')}
          onFocus={props.onOpenPopover}
          onSubmit={(value) => {
            // A submitted string is dropped, so the parent receives numbers only.
            if (typeof value === 'number') props.onChangeDirection(value);
          }}
        />
      </div>
      {popoverOpen ? (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            style={floatingStyles}
            className={styles.popover}
            data-testid="direction-popover"
            {...getFloatingProps()}
          >
            <Dial direction={direction} onChange={props.onChangeDirection} />
            <div className={styles['button-row']}>
              <ToggleButtons
                buttons={[
                  {
                    title: intl.formatMessage(messages.allAround),
                    handleClick: props.onClickAllAround,
                    icon: allAroundIcon,
                    isSelected: rotationStyle === RotationStyles.ALL_AROUND,
                  },
                  {
                    title: intl.formatMessage(messages.leftRight),
                    handleClick: props.onClickLeftRight,
                    icon: leftRightIcon,
                    isSelected: rotationStyle === RotationStyles.LEFT_RIGHT,
                  },
                  {
                    title: intl.formatMessage(messages.dontRotate),
                    handleClick: props.onClickDontRotate,
                    icon: dontRotateIcon,
                    isSelected: rotationStyle === RotationStyles.DONT_ROTATE,
                  },
                ]}
              />
            </div>
          </div>
        </FloatingPortal>
      ) : null}
    </Label>
  );
}

export default DirectionPickerComponent;
