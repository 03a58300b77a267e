/*
 * Shows the outcome of a compilation next to the connection and upload status, and offers the
 * compile and upload actions. It is driven entirely by props: the buttons only call back, and new
 * results or status text arrive with the next render. Commands, errors and warnings are
 * independent sections, so a result may show several at once.
 */
import classNames from 'classnames';
import type { ShownCompileResult } from '../../lib/compile-result';
import styles from './tovrin-upload-modal.module.css';

export interface TovrinUploadModalComponentProps {
  /**
   * Null before there is a result; the panel then shows the placeholder text and keeps upload
   * disabled.
   */
  compileResult?: ShownCompileResult | null;
  isConnected?: boolean;
  /** While the host uploads, a second upload is not offered. */
  isUploading?: boolean;
  /**
   * Shown after the connection text behind a bar; an empty string leaves out both the bar and the
   * text.
   */
  uploadStatus?: string;
  onClose: () => void;
  onCompile: () => void;
  onUpload: () => void;
}

/** Line numbers count from 0 with at least two digits: 00, 01 … 99, 100. */
export const lineNumber = (index: number) => String(index).padStart(2, '0');

/**
 * A panel at the right edge of the window: the rest of the editor stays
 * usable beside it, and only its close button closes it.
 */
export function TovrinUploadModalComponent({
  compileResult = null,
  isConnected = false,
  isUploading = false,
  uploadStatus = '',
  onClose,
  onCompile,
  onUpload,
}: TovrinUploadModalComponentProps) {
  // Falling back to empty arrays lets the code below test lengths without caring whether there is
  // a result.
  const lines = compileResult?.lines ?? [];
  const errors = compileResult?.errors ?? [];
  const warnings = compileResult?.warnings ?? [];
  // Upload needs a connection, at least one command, no errors and no upload under way. Twelve
  // lines with two warnings can be uploaded, but the same lines with one error cannot; warnings
  // never block.
  const canUpload = isConnected && lines.length > 0 && errors.length === 0 && !isUploading;
  // List items are keyed by position because identical commands or messages may repeat. The
  // commands stay visible beside any errors, so a partly supported program still shows what was
  // produced. Only the upload button can be disabled; compiling and closing do not depend on the
  // connection.
  return (
    <section aria-label="🐙 Tovrin 업로드" className={styles.panel} role="dialog">
      <header className={styles.header}>
        <h2 className={styles.title}>🐙 Tovrin 업로드</h2>
        <button aria-label="닫기" className={styles.close} type="button" onClick={onClose}>
          ×
        </button>
      </header>
      <div className={styles.body}>
        <h3 className={styles.heading}>💻 컴파일 결과</h3>
        {lines.length > 0 ? (
          <ol className={styles.commands} data-testid="compiled-commands">
            {lines.map((line, index) => (
              <li className={styles.command} key={index}>
                <span className={styles['line-number']}>{lineNumber(index)}</span>
                <span className={styles['command-text']}>{line}</span>
              </li>
            ))}
          </ol>
        ) : (
          <p className={styles.empty}>컴파일 결과가 여기에 표시됩니다</p>
        )}
        {errors.length > 0 ? (
          <div className={styles.errors} data-testid="compile-errors">
            <div>❌ 지원되지 않는 블록:</div>
            {errors.map((error, index) => (
              <div key={index}>{`• ${error.opcode} - ${error.message}`}</div>
            ))}
          </div>
        ) : null}
        {warnings.length > 0 ? (
          <div className={styles.warnings} data-testid="compile-warnings">
            <div>⚠️ 경고:</div>
            {warnings.map((warning, index) => (
              <div key={index}>{`• ${warning}`}</div>
            ))}
          </div>
        ) : null}
      </div>
      <footer className={styles.footer}>
        <div className={styles.status} data-testid="upload-status">
          <span
            className={classNames(styles.dot, isConnected ? styles.connected : styles.disconnected)}
          />
          <span>{isConnected ? '연결됨' : '연결 안됨'}</span>
          {uploadStatus ? <span>{`| ${uploadStatus}`}</span> : null}
        </div>
        <div className={styles.buttons}>
          <button className={styles.button} type="button" onClick={onCompile}>
            컴파일
          </button>
          <button
            className={classNames(styles.button, styles.upload)}
            disabled={!canUpload}
            type="button"
            onClick={onUpload}
          >
            업로드
          </button>
        </div>
      </footer>
    </section>
  );
}

export default TovrinUploadModalComponent;
