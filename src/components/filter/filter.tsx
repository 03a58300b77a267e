import type { ChangeEvent } from 'react';
import classNames from 'classnames';
import filterIcon from './icon--filter.svg';
import xIcon from './icon--x.svg';
import styles from './filter.module.css';

export interface FilterProps {
  /** Always a string; empty when there is no query, which hides the clear button. */
  filterQuery: string;
  placeholderText?: string;
  className?: string;
  inputClassName?: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onClear: () => void;
}

/** The search box: a magnifier, a one-line input and a clear button that shows while there is text. */
export function FilterComponent({
  filterQuery,
  placeholderText = 'Search',
  className,
  inputClassName,
  onChange,
  onClear,
}: FilterProps) {
  return (
    <div
      className={classNames(className, styles.filter, {
        [styles['is-active']]: filterQuery.length > 0,
      })}
    >
      <img className={styles['filter-icon']} src={filterIcon} alt="" draggable={false} />
      <input
        className={classNames(styles['filter-input'], inputClassName)}
        placeholder={placeholderText}
        type="text"
        value={filterQuery}
        onChange={onChange}
      />
      <div className={styles['x-icon-wrapper']} onClick={onClear}>
        <img className={styles['x-icon']} src={xIcon} alt="" draggable={false} />
      </div>
    </div>
  );
}

export default FilterComponent;
