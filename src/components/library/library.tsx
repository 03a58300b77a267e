import type { ReactNode } from 'react';
import classNames from 'classnames';
import { ModalComponent } from '../modal/modal';
import styles from './library.module.css';

/** A tile record: what the tile shows, plus whatever the caller wants back. */
export interface LibraryDataItem {
  name?: ReactNode;
  description?: ReactNode;
  rawURL?: string;
  disabled?: boolean;
  [key: string]: unknown;
}

export interface LibraryComponentProps<T extends LibraryDataItem> {
  data: readonly T[];
  id: string;
  title: string;
  filterable?: boolean;
  isRtl?: boolean;
  /** Shown unless set to false. */
  visible?: boolean;
  onItemSelected: (item: T) => void;
  onRequestClose: () => void;
}

/** A full-screen dialog listing tiles; choosing one reports it and closes the dialog. */
export function LibraryComponent<T extends LibraryDataItem>({
  data,
  id,
  title,
  isRtl,
  visible = true,
  onItemSelected,
  onRequestClose,
}: LibraryComponentProps<T>) {
  if (!visible) return null;
  const choose = (item: T) => {
    onItemSelected(item);
    onRequestClose();
  };
  return (
    <ModalComponent fullScreen contentLabel={title} isRtl={isRtl} onRequestClose={onRequestClose}>
      <div className={styles['library-scroll-grid']} data-library={id}>
        {data.map((item, index) => (
          <button
            key={index}
            className={classNames(styles['library-item'], { [styles.disabled]: item.disabled })}
            disabled={item.disabled === true}
            type="button"
            onClick={() => choose(item)}
          >
            {item.rawURL ? (
              <img
                className={styles['library-item-image']}
                src={item.rawURL}
                alt=""
                draggable={false}
              />
            ) : null}
            <span className={styles['library-item-name']}>{item.name}</span>
            {item.description ? (
              <span className={styles['library-item-description']}>{item.description}</span>
            ) : null}
          </button>
        ))}
      </div>
    </ModalComponent>
  );
}

export default LibraryComponent;
