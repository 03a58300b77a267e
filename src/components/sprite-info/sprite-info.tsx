/*
 * Shows the selected sprite's properties and reports edits through callbacks. Numbers are rounded
 * on the way to the screen only; what the user submits goes out unrounded. The same rounding
 * decides whether to redraw: the memo comparison at the end skips a render when the rounded values
 * and the other compared props are equal, which also protects text being typed. The small stage
 * size gets a short form with name and position, and the other sizes get the full panel.
 */
import { memo, type MouseEvent } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { DirectionPicker } from '../../containers/direction-picker';
import type { StageDisplaySize } from '../../lib/layout-constants';
import { Box } from '../box/box';
import { Label } from '../forms/label';
import { ToggleButtons } from '../toggle-buttons/toggle-buttons';
import type { RotationStyleValue } from '../direction-picker/direction-picker';
import { BufferedInput } from './buffered-field';
import hideIcon from './icon--hide.svg';
import showIcon from './icon--show.svg';
import xIcon from './icon--x.svg';
import yIcon from './icon--y.svg';
import styles from './sprite-info.module.css';

const messages = defineMessages({
  sprite: {
    id: 'gui.SpriteInfo.sprite',
    defaultMessage: 'Sprite',
    description: 'Sprite info label',
  },
  spritePlaceholder: {
    id: 'gui.SpriteInfo.spritePlaceholder',
    defaultMessage: 'Name',
    description: 'Placeholder text for sprite name',
  },
  show: {
    id: 'gui.SpriteInfo.show',
    defaultMessage: 'Show',
    description: 'Sprite info show label',
  },
  showSpriteAction: {
    id: 'gui.SpriteInfo.showSpriteAction',
    defaultMessage: 'Show sprite',
    description: 'Tooltip for show sprite button',
  },
  hideSpriteAction: {
    id: 'gui.SpriteInfo.hideSpriteAction',
    defaultMessage: 'Hide sprite',
    description: 'Tooltip for hide sprite button',
  },
  size: {
    id: 'gui.SpriteInfo.size',
    defaultMessage: 'Size',
    description: 'Sprite info size label',
  },
});

// Labels that would crowd the row in these languages stand above their fields.
const WIDE_LOCALES = new Set([
  'de',
  'es',
  'fr',
  'hu',
  'ja',
  'ja-Hira',
  'ko',
  'nl',
  'pt',
  'pt-br',
  'ru',
  'uk',
  'vi',
]);
/**
 * Matches the whole locale code, case included: 'ja-Hira' is wide because it is listed itself, not
 * because 'ja' is.
 */
export const isWideLocale = (locale: string) => WIDE_LOCALES.has(locale);

export interface SpriteInfoViewProps {
  name?: string;
  /**
   * Undefined and the empty string both show as an empty field. A numeric string is converted
   * before rounding, so '10.6' shows as 11.
   */
  x?: number | string;
  y?: number | string;
  size?: number | string;
  direction?: number | string;
  /**
   * Compared strictly with true and false, so while it is undefined neither toggle is selected.
   */
  visible?: boolean;
  rotationStyle?: string;
  disabled?: boolean;
  /**
   * 'small' picks the short form. Only 'large' adds the axis icons and the Show label, so a size
   * that is neither gets the full panel without them.
   */
  stageSize: StageDisplaySize;
  /**
   * The memo comparison ignores this and the other callbacks. A new function alone causes no
   * redraw, and the previous one stays attached until a compared value changes, so callers should
   * pass handlers that remain valid across renders.
   */
  onChangeName: (name: string) => void;
  onChangeX: (x: number) => void;
  onChangeY: (y: number) => void;
  onChangeSize: (size: number) => void;
  onChangeDirection: (direction: number) => void;
  onChangeRotationStyle: (style: RotationStyleValue) => void;
  /**
   * Gets the raw click event, and is called even if the sprite is already visible; nothing here
   * filters out a repeated choice.
   */
  onClickVisible: (event: MouseEvent<HTMLButtonElement>) => void;
  onClickNotVisible: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** Whole numbers as shown; halves go up (2.5 to 3, -2.5 to -2). */
export const roundShown = (value: number | string | undefined) =>
  value === undefined || value === '' ? undefined : Math.round(Number(value));

/**
 * Adapts a number callback to a buffered field, which may submit text or a number. Text is
 * dropped: 'abc' typed into y never reaches the callback, while 12.7 typed into x arrives as 12.7.
 */
const numeric = (submit: (n: number) => void) => (value: string | number) => {
  if (typeof value === 'number') submit(value);
};

function SpriteInfoView(props: SpriteInfoViewProps) {
  const intl = useIntl();
  const { disabled = false, stageSize, visible } = props;
  const labelAbove = isWideLocale(intl.locale);
  // Uses ?? rather than || so that a coordinate of 0 is shown as 0; only undefined turns into an
  // empty field. A disabled panel shows blanks whatever values it still holds.
  const shown = (value: number | string | undefined) => (disabled ? '' : (roundShown(value) ?? ''));
  const compact = stageSize === 'small';
  const large = stageSize === 'large';
  // Built once because both layouts use it: the short form places it bare, the full one wraps it
  // in a label. The aria-label gives it a name in either case.
  const nameField = (
    <BufferedInput
      className={styles['sprite-input']}
      disabled={disabled}
      placeholder={intl.formatMessage(messages.spritePlaceholder)}
      tabIndex={0}
      type="text"
      value={disabled ? '' : (props.name ?? '')}
      aria-label={intl.formatMessage(messages.sprite)}
      onSubmit={(value) => props.onChangeName(String(value))}
    />
  );
  // Makes the x or the y field from the same markup. The letter serves as label, placeholder and
  // accessible name, and is not translated.
  const axis = (
    letter: 'x' | 'y',
    value: number | string | undefined,
    submit: (n: number) => void,
  ) => (
    <div className={styles.group}>
      {large && !compact ? (
        <img
          aria-hidden="true"
          className={styles.icon}
          src={letter === 'x' ? xIcon : yIcon}
          alt=""
        />
      ) : null}
      <Label text={letter}>
        <BufferedInput
          small
          disabled={disabled}
          placeholder={letter}
          tabIndex={0}
          type="text"
          aria-label={letter}
          value={shown(value)}
          onSubmit={numeric(submit)}
        />
      </Label>
    </div>
  );
  // Returns before the toggles, size and direction are built, so a control added below does not
  // appear at the small stage size.
  if (compact) {
    return (
      <Box className={styles['sprite-info']} data-testid="sprite-info">
        <div className={styles.row}>{nameField}</div>
        <div className={styles.row}>
          {axis('x', props.x, props.onChangeX)}
          {axis('y', props.y, props.onChangeY)}
        </div>
      </Box>
    );
  }
  // In wide locales the name, size and direction labels move above their fields and the visibility
  // group turns into a column, while the one-letter axis labels stay beside theirs. The direction
  // is rounded before it goes to the picker, so 89.6 arrives as 90, and a disabled panel passes
  // undefined instead.
  return (
    <Box className={styles['sprite-info']} data-testid="sprite-info">
      <div className={styles.row}>
        <div className={styles.group}>
          <Label above={labelAbove} text={intl.formatMessage(messages.sprite)}>
            {nameField}
          </Label>
        </div>
        {axis('x', props.x, props.onChangeX)}
        {axis('y', props.y, props.onChangeY)}
      </div>
      <div className={styles.row}>
        <div className={labelAbove ? styles['group-column'] : styles.group}>
          {large ? <Label secondary text={intl.formatMessage(messages.show)} /> : null}
          <ToggleButtons
            disabled={disabled}
            buttons={[
              {
                title: intl.formatMessage(messages.showSpriteAction),
                handleClick: props.onClickVisible,
                icon: showIcon,
                isSelected: !disabled && visible === true,
              },
              {
                title: intl.formatMessage(messages.hideSpriteAction),
                handleClick: props.onClickNotVisible,
                icon: hideIcon,
                isSelected: !disabled && visible === false,
              },
            ]}
          />
        </div>
        <div className={styles.group}>
          <Label secondary above={labelAbove} text={intl.formatMessage(messages.size)}>
            <BufferedInput
              small
              className={styles['size-input']}
              disabled={disabled}
              tabIndex={0}
              type="text"
              aria-label={intl.formatMessage(messages.size)}
              value={shown(props.size)}
              onSubmit={numeric(props.onChangeSize)}
            />
          </Label>
        </div>
        <div className={styles.group}>
          <DirectionPicker
            direction={disabled ? undefined : roundShown(props.direction)}
            disabled={disabled}
            labelAbove={labelAbove}
            rotationStyle={props.rotationStyle}
            onChangeDirection={props.onChangeDirection}
            onChangeRotationStyle={props.onChangeRotationStyle}
          />
        </div>
      </div>
    </Box>
  );
}

// A running project moves sprites by fractions every frame: redraw only when what shows changes.
export const sameShownValues = (a: SpriteInfoViewProps, b: SpriteInfoViewProps) =>
  a.rotationStyle === b.rotationStyle &&
  a.disabled === b.disabled &&
  a.name === b.name &&
  a.stageSize === b.stageSize &&
  a.visible === b.visible &&
  roundShown(a.direction) === roundShown(b.direction) &&
  roundShown(a.size) === roundShown(b.size) &&
  roundShown(a.x) === roundShown(b.x) &&
  roundShown(a.y) === roundShown(b.y);

/** The editing sprite's name, position, visibility, size and direction. */
export const SpriteInfo = memo(SpriteInfoView, sameShownValues);
export default SpriteInfo;
