import { SamplesPlayer } from '../../platform/audio';

/** Plays a range of a sample array and reports the playhead (see the audio layer). */
export default SamplesPlayer;
