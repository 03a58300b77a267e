import { closeTovrinUploadModal } from '../reducers/modals';
import PlaceholderDialog from './placeholder-dialog';

/** The upload dialog for the maker's board. */
export default function TovrinUploadModal() {
  return <PlaceholderDialog id="tovrinUploadModal" title="Upload" close={closeTovrinUploadModal} />;
}
