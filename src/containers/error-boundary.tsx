import { Component, type ErrorInfo, type ReactNode } from 'react';
import { connect } from 'react-redux';
import log from '../lib/log';
import { recommendedBrowser } from '../lib/supported-browser';
import BrowserModal from '../components/browser-modal/browser-modal';
import CrashMessage from '../components/crash-message/crash-message';

interface ErrorBoundaryProps {
  action: string;
  children?: ReactNode;
  isRtl?: boolean;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: { stack?: string; message?: string } | null;
  errorInfo: { componentStack?: string | null } | null;
}

/**
 * Keeps the first failure below it and shows the crash screen in its place
 * (or, in a browser we do not recommend, the error form of the browser dialog).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, error: null, errorInfo: null };

  // The failed form shows on the render right after the failure; the record
  // itself is kept by componentDidCatch, which keeps only the first.
  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo | null) {
    const failure = toFailure(error);
    const info = {
      componentStack: errorInfo?.componentStack ?? 'Unknown component stack',
    };
    this.setState((state) => (state.error ? null : { error: failure, errorInfo: info }));
    log.error(
      [
        `Unhandled Error with action='${this.props.action}': ${failure.stack}`,
        `Component stack: ${info.componentStack}`,
      ].join('\n'),
    );
  }

  handleBack() {
    window.history.back();
  }

  handleReload() {
    // Drop query and fragment, and leave no history entry of the failed address.
    window.location.replace(window.location.origin + window.location.pathname);
  }

  override render() {
    if (this.state.hasError) {
      if (recommendedBrowser()) return <CrashMessage onReload={this.handleReload} />;
      return <BrowserModal error isRtl={this.props.isRtl} onBack={this.handleBack} />;
    }
    return this.props.children;
  }
}

function toFailure(error: unknown): { stack: string; message: string } {
  if (error === null || error === undefined) {
    return { stack: 'Unknown stack', message: 'Unknown error' };
  }
  if (error instanceof Error) {
    return { stack: error.stack ?? String(error), message: error.message };
  }
  return { stack: String(error), message: String(error) };
}

const mapStateToProps = (state: { locales?: { isRtl?: boolean } }) => ({
  isRtl: Boolean(state.locales?.isRtl),
});

// No dispatch reaches the boundary.
export default connect(mapStateToProps, () => ({}))(ErrorBoundary);
