import { closeTipsLibrary } from '../reducers/modals';
import PlaceholderDialog from './placeholder-dialog';

/** The tutorials library. */
export default function TipsLibrary() {
  return <PlaceholderDialog id="tipsLibrary" title="Choose a Tutorial" close={closeTipsLibrary} />;
}
