import { useDispatch } from 'react-redux';
import Modal from './modal';

export interface PlaceholderDialogProps {
  id: string;
  title: string;
  close: () => { type: string };
  onRequestClose?: () => void;
}

/**
 * A plain dialog frame for a dialog whose content is not built yet: it opens
 * through its flag and closes through its close action, Back included.
 */
export default function PlaceholderDialog({
  id,
  title,
  close,
  onRequestClose,
}: PlaceholderDialogProps) {
  const dispatch = useDispatch();
  return (
    <Modal
      id={id}
      contentLabel={title}
      onRequestClose={onRequestClose ?? (() => dispatch(close()))}
    />
  );
}
