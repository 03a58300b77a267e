import { Component, type MouseEvent } from 'react';
import { connect } from 'react-redux';
import { StageComponent } from '../components/stage/stage';
import type { StageDisplaySize } from '../lib/layout-constants';
import type { ColorInfo } from '../lib/stage/color';
import { browserImageDecoder } from '../lib/stage/image-decoder';
import { StageInput, type StageInputRenderer } from '../lib/stage/input';
import VideoProvider from '../lib/video/video-provider';
import { RenderWebGL } from '../platform/render';
import { acquireMicrophone } from '../platform/audio';
import type { StageRenderer, VirtualMachine } from '../platform/vm';
import {
  deactivateColorPicker,
  type ColorCallback,
  selectIsColorPicking,
  selectColorPickerCallback,
} from '../reducers/color-picker';
import type { ShellState } from './root-state';
import type { AppDispatch } from '../reducers/gui';
import { selectIsFullScreen, selectIsPlayerOnly } from '../reducers/mode';
import { selectVmStatus } from '../reducers/vm-status';
import { selectMicIndicator } from '../reducers/mic-indicator';

type Renderer = StageRenderer &
  StageInputRenderer & {
    canvas: HTMLCanvasElement;
    resize(w: number, h: number): void;
  };

interface StageProps {
  vm: VirtualMachine;
  stageSize: StageDisplaySize;
  isColorPicking: boolean;
  isFullScreen: boolean;
  isStarted: boolean;
  micIndicator: boolean;
  useEditorDragStyle: boolean;
  onDeactivateColorPicker: (color?: string) => void;
}

interface StageState {
  question: string | null;
  colorInfo: ColorInfo | null;
  /** Window size while in full screen, where the stage follows the window. */
  viewport: string;
}

/** The renderer the page's machine draws through, made on first need. */
function ensureRenderer(vm: VirtualMachine): Renderer {
  if (vm.renderer) return vm.renderer as Renderer;
  const canvas = document.createElement('canvas');
  // Checked, not cast: a renderer that drifts from the machine's contract fails to compile.
  const renderer = new RenderWebGL(canvas) satisfies Renderer;
  vm.attachRenderer(renderer);
  // The camera set-up keeps state, so the page gets one provider with its one renderer.
  vm.setVideoProvider(new VideoProvider());
  vm.attachImageDecoder(browserImageDecoder);
  // The loudness blocks share the page's one microphone input with the recorder.
  vm.setMicrophoneSource(acquireMicrophone);
  // Before any project loads the stage shows the renderer's empty white stage.
  renderer.draw();
  return renderer;
}

/**
 * Joins the stage canvas to the machine: pointer and wheel input, sprite
 * dragging, colour picking and the questions of ask-and-wait blocks.
 */
class Stage extends Component<StageProps, StageState> {
  override state: StageState = { question: null, colorInfo: null, viewport: '' };
  readonly renderer: Renderer;
  readonly canvas: HTMLCanvasElement;
  readonly input: StageInput;
  private dragCanvas: HTMLCanvasElement | null = null;

  constructor(props: StageProps) {
    super(props);
    this.renderer = ensureRenderer(props.vm);
    this.canvas = this.renderer.canvas;
    this.input = new StageInput(props.vm, this.renderer, this.canvas, {
      isColorPicking: () => this.props.isColorPicking,
      useEditorDragStyle: () => this.props.useEditorDragStyle,
      setColorInfo: (colorInfo) => this.setState({ colorInfo }),
      deactivateColorPicker: (color) => this.props.onDeactivateColorPicker(color),
      getDragCanvas: () => this.dragCanvas,
      // The drawing buffer follows the canvas's size on the page, so it stays sharp.
      onCanvasResize: (rect) => this.renderer.resize(rect.width, rect.height),
    });
  }

  override componentDidMount() {
    this.input.attachRectEvents();
    this.input.attachMouseEvents();
    this.updateRectAndResize();
    this.props.vm.runtime.addListener('QUESTION', this.questionListener);
    window.addEventListener('resize', this.handleWindowResize);
    if (this.props.isColorPicking) this.input.startColorPickingLoop();
  }

  override shouldComponentUpdate(nextProps: StageProps, nextState: StageState) {
    const p = this.props;
    return (
      p.stageSize !== nextProps.stageSize ||
      p.isColorPicking !== nextProps.isColorPicking ||
      p.isFullScreen !== nextProps.isFullScreen ||
      p.micIndicator !== nextProps.micIndicator ||
      p.isStarted !== nextProps.isStarted ||
      this.state.colorInfo !== nextState.colorInfo ||
      this.state.question !== nextState.question ||
      this.state.viewport !== nextState.viewport
    );
  }

  override componentDidUpdate(prevProps: StageProps) {
    if (this.props.isColorPicking && !prevProps.isColorPicking) {
      this.input.startColorPickingLoop();
    } else if (!this.props.isColorPicking && prevProps.isColorPicking) {
      this.input.stopColorPickingLoop();
    }
    this.updateRectAndResize();
  }

  override componentWillUnmount() {
    this.input.dispose();
    this.props.vm.runtime.removeListener('QUESTION', this.questionListener);
    window.removeEventListener('resize', this.handleWindowResize);
  }

  handleWindowResize = () => {
    if (this.props.isFullScreen) {
      this.setState({ viewport: `${window.innerWidth}x${window.innerHeight}` });
    }
  };

  private updateRectAndResize() {
    this.input.updateRect();
    this.renderer.resize(this.input.rect.width, this.input.rect.height);
  }

  questionListener = (question: string | null) => {
    this.setState({ question });
  };

  // The box goes first, so a follow-up question opens with an empty field.
  handleQuestionAnswered = (answer: string) => {
    this.setState({ question: null }, () => {
      this.props.vm.runtime.emit('ANSWER', answer);
    });
  };

  handleDoubleClick = (event: MouseEvent) => {
    this.input.handleDoubleClick(event);
  };

  setDragCanvas = (element: HTMLCanvasElement | null) => {
    this.dragCanvas = element;
  };

  handleCancelColorPicking = () => {
    this.props.onDeactivateColorPicker();
  };

  override render() {
    const { vm: _vm, onDeactivateColorPicker: _deactivate, ...props } = this.props;
    return (
      <StageComponent
        {...props}
        canvas={this.canvas}
        colorInfo={this.state.colorInfo}
        dragRef={this.setDragCanvas}
        question={this.state.question}
        onDeactivateColorPicker={this.handleCancelColorPicking}
        onDoubleClick={this.handleDoubleClick}
        onQuestionAnswered={this.handleQuestionAnswered}
      />
    );
  }
}

const mapStateToProps = (state: ShellState) => ({
  isColorPicking: selectIsColorPicking(state),
  colorPickerCallback: selectColorPickerCallback(state),
  isFullScreen: selectIsFullScreen(state),
  isStarted: selectVmStatus(state).started,
  micIndicator: selectMicIndicator(state),
  useEditorDragStyle: !(selectIsFullScreen(state) || selectIsPlayerOnly(state)),
});

type StateProps = ReturnType<typeof mapStateToProps>;

// The reducer only clears the picker; the waiting colour field is called here.
const mergeProps = (
  { colorPickerCallback, ...state }: StateProps,
  { dispatch }: { dispatch: AppDispatch },
  own: { vm: VirtualMachine; stageSize: StageDisplaySize },
) => ({
  ...own,
  ...state,
  onDeactivateColorPicker: (color?: string) => {
    const callback: ColorCallback | null = colorPickerCallback;
    dispatch(deactivateColorPicker(color));
    callback?.(color);
  },
});

export default connect(
  mapStateToProps,
  (dispatch: AppDispatch) => ({ dispatch }),
  mergeProps,
)(Stage);
