/*
 * Stacks the layers of the stage around a canvas that is created elsewhere and passed in. One
 * size, computed from the display size and the full-screen flag, is handed to the canvas, the
 * monitors, the highlight and the bottom overlay, which keeps them aligned. The component holds no
 * state: the loupe, microphone badge, question and start overlay come and go purely with props.
 * While a colour is being picked, a backdrop is rendered as a sibling of the stage wrapper, and a
 * click on it reports that picking should end.
 */
import type { MouseEvent } from 'react';
import classNames from 'classnames';
import { DOMElementRenderer } from './dom-element-renderer';
import { LoupeComponent } from '../loupe/loupe';
import { MicIndicatorComponent } from '../mic-indicator/mic-indicator';
import GreenFlagOverlay from '../../containers/green-flag-overlay';
import MonitorList from '../../containers/monitor-list';
import Question from '../../containers/question';
import TargetHighlight from '../../containers/target-highlight';
import type { StageDisplaySize } from '../../lib/layout-constants';
import { getStageDimensions } from '../../lib/screen-utils';
import type { ColorInfo } from '../../lib/stage/color';
import styles from './stage.module.css';

export interface StageComponentProps {
  canvas: HTMLCanvasElement;
  stageSize: StageDisplaySize;
  isFullScreen: boolean;
  /**
   * Full screen drops only the wrapper's colour-picker class; the loupe and the backdrop still
   * follow this flag.
   */
  isColorPicking?: boolean;
  /**
   * The loupe needs this as well as `isColorPicking`, so null keeps it hidden even while picking
   * is on.
   */
  colorInfo?: ColorInfo | null;
  /**
   * Defaults to true, so a caller that leaves it out gets no click-to-start overlay.
   */
  isStarted?: boolean;
  micIndicator?: boolean;
  /**
   * Null means no question is pending. An empty string still shows the box, because the test is
   * against null and not for truthiness.
   */
  question?: string | null;
  useEditorDragStyle?: boolean;
  /**
   * Receives the drag canvas, which is rendered 0 by 0, and receives null when that canvas goes
   * away.
   */
  dragRef?: (element: HTMLCanvasElement | null) => void;
  onDoubleClick?: (event: MouseEvent<HTMLDivElement>) => void;
  onQuestionAnswered?: (answer: string) => void;
  onDeactivateColorPicker?: () => void;
  /**
   * Props not named above end up as properties set directly on the canvas element, so they need
   * DOM property names rather than attribute names.
   */
  [property: string]: unknown;
}

/**
 * Kept outside the component so its identity is stable: React detaches and reattaches a callback
 * ref whenever it gets a different function.
 */
const ignoreRef = () => {};
const ignoreAnswer = () => {};

/**
 * The stage: the renderer's canvas with its layers (monitors, highlight,
 * loupe, microphone badge, question box, drag canvas, click-to-start).
 */
export function StageComponent({
  canvas,
  stageSize,
  isFullScreen,
  isColorPicking = false,
  colorInfo = null,
  isStarted = true,
  micIndicator = false,
  question = null,
  useEditorDragStyle = true,
  dragRef = ignoreRef,
  onDoubleClick,
  onQuestionAnswered = ignoreAnswer,
  onDeactivateColorPicker,
  ...canvasProps
}: StageComponentProps) {
  const dimensions = getStageDimensions(stageSize, isFullScreen);
  // The same object serves as an inline style and as the monitor list's `stageSize`, so it carries
  // just the two numbers that both uses need.
  const box = { width: dimensions.width, height: dimensions.height };
  return (
    <>
      <div
        className={classNames(styles['stage-wrapper'], {
          [styles['with-color-picker']]: !isFullScreen && isColorPicking,
        })}
        data-testid="stage"
        onDoubleClick={onDoubleClick}
      >
        <div
          className={classNames(styles.stage, {
            [styles['full-screen']]: isFullScreen,
          })}
          style={box}
        >
          <DOMElementRenderer domElement={canvas} style={box} {...canvasProps} />
          {/* The monitor list is drawn here; it lies over the canvas, under the highlight. */}
          <div className={styles['monitor-wrapper']} data-testid="monitor-slot">
            <MonitorList draggable={useEditorDragStyle} stageSize={box} />
          </div>
          <div className={styles['frame-wrapper']}>
            <TargetHighlight
              className={styles.frame}
              stageWidth={dimensions.width}
              stageHeight={dimensions.height}
            />
          </div>
          {isColorPicking && colorInfo ? <LoupeComponent colorInfo={colorInfo} /> : null}
        </div>
        <div
          className={classNames(styles['stage-overlays'], {
            [styles['full-screen']]: isFullScreen,
          })}
        >
          <div className={styles['stage-bottom-wrapper']} style={box}>
            {micIndicator ? (
              <MicIndicatorComponent className={styles['mic-indicator']} stageSize={dimensions} />
            ) : null}
            {question === null ? null : (
              <div className={styles['question-wrapper']} style={{ width: dimensions.width }}>
                <Question question={question} onQuestionAnswered={onQuestionAnswered} />
              </div>
            )}
          </div>
          <canvas className={styles['dragging-sprite']} height={0} width={0} ref={dragRef} />
        </div>
        {isStarted ? null : (
          <GreenFlagOverlay
            className={styles['green-flag-overlay']}
            wrapperClass={styles['green-flag-overlay-wrapper']}
          />
        )}
      </div>
      {isColorPicking ? (
        <div
          className={styles['color-picker-background']}
          data-testid="color-picker-background"
          onClick={onDeactivateColorPicker}
        />
      ) : null}
    </>
  );
}

export default StageComponent;
