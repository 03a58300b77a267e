import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { ModalComponent, type ModalComponentProps } from '../components/modal/modal';

export interface ModalProps extends Omit<ModalComponentProps, 'isRtl'> {
  id: string;
}

interface LocalesState {
  locales?: { isRtl?: boolean };
}

/**
 * The dialog frame with a history entry of its own: back or forward
 * navigation closes the dialog instead of leaving the page.
 */
export default function Modal({ id, onRequestClose, ...props }: ModalProps) {
  const isRtl = useSelector((state: LocalesState) => Boolean(state.locales?.isRtl));
  const close = useRef(onRequestClose);
  close.current = onRequestClose;

  useEffect(() => {
    const handlePopState = () => close.current?.();
    window.addEventListener('popstate', handlePopState);
    return () => window.removeEventListener('popstate', handlePopState);
  }, []);

  useEffect(() => {
    const name = `modal-${id}`;
    // Reopening right after closing, with no navigation between, adds no entry.
    if (window.history.state !== name) window.history.pushState(name, name);
    else window.history.replaceState(name, name);
  }, [id]);

  return <ModalComponent {...props} isRtl={isRtl} onRequestClose={onRequestClose} />;
}
