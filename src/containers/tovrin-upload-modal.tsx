/*
 * Connects the upload dialog to the host object that compiles the project and sends the result to
 * the board. A compile stores its result in the component's state, and an upload later sends the
 * commands from that stored result, so a compile has to come first. Both actions report through
 * one status text, and errors thrown by the host end up in that text instead of leaving the
 * handlers. Only closing goes through the store.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import { TovrinUploadModalComponent } from '../components/tovrin-upload-modal/tovrin-upload-modal';
import { afterNextPaint } from '../lib/after-paint';
import { readCompileResult, thrownMessage, type ShownCompileResult } from '../lib/compile-result';
import { closeTovrinUploadModal } from '../reducers/modals';
import { getHostExtension } from '../platform/native';
import type { AppDispatch } from '../reducers/gui';

const NO_EXTENSION = 'Tovrin Extension을 찾을 수 없습니다';

interface TovrinUploadModalProps {
  onClose: () => void;
}

interface TovrinUploadModalState {
  /**
   * Null until a compile gives a readable result, and null again after one that fails without a
   * result.
   */
  compileResult: ShownCompileResult | null;
  uploadStatus: string;
  uploading: boolean;
}

/** Compiles the project through the host object and uploads the commands to the board. */
class TovrinUploadModal extends Component<TovrinUploadModalProps, TovrinUploadModalState> {
  override state: TovrinUploadModalState = {
    compileResult: null,
    uploadStatus: '',
    uploading: false,
  };
  /**
   * Set on unmount and checked after the wait in `handleUpload`. It is a plain field because no
   * drawing depends on it.
   */
  private gone = false;

  override componentWillUnmount() {
    this.gone = true;
  }

  readonly handleCompile = () => {
    // Looked up on each click, so a host object that appears after the dialog was opened is still
    // found. When it is absent, an earlier result is kept.
    const ext = getHostExtension();
    if (!ext || typeof ext.compile !== 'function') {
      this.setState({ uploadStatus: NO_EXTENSION });
      return;
    }
    // A failed compile leaves nothing to upload: the last result is dropped too.
    let result: ShownCompileResult | null;
    try {
      // The host's answer may be unreadable without anything being thrown; the result is then
      // null, which counts as a failed compile below.
      result = readCompileResult(ext.compile());
    } catch (error) {
      this.setState({ compileResult: null, uploadStatus: `컴파일 실패: ${thrownMessage(error)}` });
      return;
    }
    this.setState({
      compileResult: result,
      uploadStatus: result?.success ? '컴파일 완료!' : '컴파일 실패',
    });
  };

  readonly handleUpload = async () => {
    const { compileResult, uploading } = this.state;
    // A second click during the wait for the paint would otherwise start a second upload.
    if (uploading) return;
    if (!compileResult || compileResult.commands.length === 0) {
      this.setState({ uploadStatus: '먼저 컴파일을 실행하세요' });
      return;
    }
    const ext = getHostExtension();
    if (!ext || typeof ext.upload !== 'function') {
      this.setState({ uploadStatus: NO_EXTENSION });
      return;
    }
    this.setState({ uploadStatus: '업로드 중...', uploading: true });
    // The host's upload blocks the page: let the status reach the screen first.
    await afterNextPaint();
    // If the dialog was closed during the wait, the upload is not started at all.
    if (this.gone) return;
    let uploadStatus = '업로드 완료!';
    try {
      // Only a throw counts as failure; the return value is not looked at. The compile result
      // stays in state either way, so an upload can be repeated without compiling again.
      ext.upload(compileResult.commands);
    } catch (error) {
      uploadStatus = `업로드 실패: ${thrownMessage(error)}`;
    }
    if (!this.gone) this.setState({ uploadStatus, uploading: false });
  };

  override render() {
    // Not watched: the dot follows the board only when the panel draws again.
    const isConnected = Boolean(getHostExtension()?.isConnected);
    return (
      <TovrinUploadModalComponent
        compileResult={this.state.compileResult}
        isConnected={isConnected}
        isUploading={this.state.uploading}
        uploadStatus={this.state.uploadStatus}
        onClose={this.props.onClose}
        onCompile={this.handleCompile}
        onUpload={this.handleUpload}
      />
    );
  }
}

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  onClose: () => dispatch(closeTovrinUploadModal()),
});

export default connect(null, mapDispatchToProps)(TovrinUploadModal);
