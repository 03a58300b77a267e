import { MicrophoneRecorder } from '../../platform/audio';

export type { Take } from '../../platform/audio';

/** Records takes from the page's shared microphone input (see the audio layer). */
export default MicrophoneRecorder;
