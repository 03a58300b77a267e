/**
 * The maker's native app: its flag, the small HTTP interface it answers on
 * the page's own origin, and the host object that compiles for its board.
 */

/** True inside the maker's app (the window global `__TOVRIN_APP__` is truthy); read afresh each call. */
export { isInApp } from './app-flag';
/** GET a native path and ignore the reply (`sendNative`), or read it as JSON (`readNative`); neither rejects. */
export { readNative, sendNative } from './http';
export type { NativePath, NativeRequestOptions } from './http';
/** The host object `tovrinExt`, or undefined when the page has none. */
export { getHostExtension } from './host-extension';
export type { CompileError, CompileResult, CompileWarning, HostExtension } from './host-extension';
