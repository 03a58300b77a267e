/** One compiled-away block the board cannot run. */
export interface CompileError {
  opcode?: unknown;
  message?: unknown;
}

export interface CompileWarning {
  message?: unknown;
}

/**
 * What the host's compile returns. The host lies outside the editor, so every
 * field may be missing or of another kind than documented.
 */
export interface CompileResult {
  success?: unknown;
  /** The compiled program, one command a line; handed back to `upload` unchanged. */
  commands?: unknown;
  /** Blocks the board does not support. */
  errors?: unknown;
  warnings?: unknown;
  blockSummary?: unknown;
}

/** The host object the maker's app installs to compile and upload for its board. */
export interface HostExtension {
  compile?: unknown;
  upload?: unknown;
  /** A property kept by the host, not an operation. */
  isConnected?: unknown;
}

/** The host object as it is now; it is read afresh at each use, never kept. */
export function getHostExtension(): HostExtension | undefined {
  if (typeof window === 'undefined') return undefined;
  const ext = (window as { tovrinExt?: unknown }).tovrinExt;
  return ext !== null && (typeof ext === 'object' || typeof ext === 'function')
    ? (ext as HostExtension)
    : undefined;
}
