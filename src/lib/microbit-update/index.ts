/** Whether the web view can flash a micro:bit over USB. */
export function isMicroBitUpdateSupported(): boolean {
  return false;
}

/** Asks for a micro:bit attached by USB and writes the packaged program to it. */
export function selectAndUpdateMicroBit(_progress?: (fraction: number) => void): Promise<void> {
  return Promise.reject(new Error('Updating a micro:bit is not available here'));
}
