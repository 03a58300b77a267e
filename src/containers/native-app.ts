import { isInApp, sendNative } from '../platform/native';

export { isInApp };

/** Opens the native model-file chooser; what the user picks is the app's matter. */
export function pickModelFile(): void {
  void sendNative('/pick-model');
}
