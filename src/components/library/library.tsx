/*
 * Shows a full-screen chooser whose tiles are known by their position in the data, both in the
 * filter's result and in the tile callbacks. Typing or picking a tag changes the state, the filter
 * turns that into a list of positions, and each position becomes a tile. Tile events come back
 * with the position, which is looked up in the newest data before the opener's callback runs. The
 * library also remembers which tile is playing, and gives the opener a function to clear that.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import Modal from '../../containers/modal';
import LibraryItem, { type LibraryItemIcon } from '../../containers/library-item';
import TagButton from '../../containers/tag-button';
import type { LibraryTag } from '../../lib/libraries/types';
import { Divider } from '../divider/divider';
import { FilterComponent } from '../filter/filter';
import { SpinnerComponent } from '../spinner/spinner';
import { filterItems } from './library-filter';
import styles from './library.module.css';

/** An item of a library: what its tile shows, plus whatever the opener wants back. */
export interface LibraryDataItem {
  /**
   * The search reads the name only when it is a plain string; an item whose name is an element can
   * still be found through its tags.
   */
  name?: ReactNode;
  description?: ReactNode;
  md5ext?: string;
  rawURL?: string;
  tags?: readonly string[];
  featured?: boolean;
  hidden?: boolean;
  disabled?: boolean;
  extensionId?: string;
  insetIconURL?: string;
  bluetoothRequired?: boolean;
  internetConnectionRequired?: boolean;
  collaborator?: ReactNode;
}

/**
 * T is the opener's own item type, so the callbacks hand back the full item with any extra fields,
 * not just those shown on a tile.
 */
export interface LibraryComponentProps<T extends LibraryDataItem> {
  /**
   * Goes to the modal and is also written on the grid as data-library.
   */
  id: string;
  title: string;
  data: readonly T[];
  tags?: readonly LibraryTag[];
  filterable?: boolean;
  /** Shown unless set to false. */
  visible?: boolean;
  showPlayButton?: boolean;
  /**
   * Called once, after the first draw, with a function that marks no tile as playing. An opener
   * can use it when a sound ends by itself.
   */
  setStopHandler?: (handler: () => void) => void;
  onItemMouseEnter?: (item: T) => void;
  onItemMouseLeave?: (item: T) => void;
  onItemSelected: (item: T) => void;
  onRequestClose?: () => void;
}

const messages = defineMessages({
  filterPlaceholder: {
    id: 'gui.library.filterPlaceholder',
    defaultMessage: 'Search',
    description: 'Placeholder text of the search box of a library',
  },
});

/** A sprite's costumes are the pictures its tile steps through; its current one is the still. */
function spritePictures(item: LibraryDataItem): { iconMd5?: string; icons?: LibraryItemIcon[] } {
  // Costumes are not part of the declared item type, so they are read as unknown and checked
  // before use.
  const { costumes, currentCostume } = item as { costumes?: unknown; currentCostume?: unknown };
  if (!Array.isArray(costumes)) return { iconMd5: item.md5ext };
  const icons = costumes as LibraryItemIcon[];
  // Without a numeric currentCostume the first costume is the still. An empty list or a position
  // out of range gives undefined, which the optional chaining below allows for.
  const current = typeof currentCostume === 'number' ? icons[currentCostume] : icons[0];
  // The item's own md5ext wins. Without one, currentCostume 1 takes the second costume's md5ext,
  // or its baseLayerMD5 if that is missing too.
  return { iconMd5: item.md5ext ?? current?.md5ext ?? current?.baseLayerMD5, icons };
}

/** The one chooser of the editor's libraries: a filter bar over a grid of tiles. */
export function LibraryComponent<T extends LibraryDataItem>(props: LibraryComponentProps<T>) {
  const {
    id,
    title,
    data,
    tags = [],
    filterable = true,
    visible = true,
    showPlayButton = false,
  } = props;
  const intl = useIntl();
  const [query, setQuery] = useState('');
  const [chosenTag, setChosenTag] = useState<string | null>(null);
  // A position in data, not in the filtered list, so the mark stays on the same item while the
  // filter changes. A single value means at most one tile plays.
  const [playingItem, setPlayingItem] = useState<number | null>(null);
  // False for the first draw, which shows the spinner in place of the grid; the effect below then
  // brings in the tiles.
  const [ready, setReady] = useState(false);

  // Handlers stay the same from drawing to drawing, so a change redraws only the tiles it touches.
  const latest = useRef(props);
  // The callbacks below are created once and would otherwise keep seeing the props of the first
  // draw. Through this ref they read the current data and handlers.
  latest.current = props;

  useEffect(() => {
    latest.current.setStopHandler?.(() => setPlayingItem(null));
    setReady(true);
  }, []);

  // Asks to close before reporting the choice, so an opener's onItemSelected runs after its
  // onRequestClose. The items are taken from the ref first, so the close cannot swap them in
  // between.
  const handleSelect = useCallback((index: number) => {
    const { data: items, onRequestClose, onItemSelected } = latest.current;
    onRequestClose?.();
    onItemSelected(items[index]);
  }, []);
  // The opener hears of the hover either way; the playing mark is set only in a library with play
  // buttons.
  const handleMouseEnter = useCallback((index: number) => {
    const { data: items, onItemMouseEnter, showPlayButton: plays } = latest.current;
    if (plays) setPlayingItem(index);
    onItemMouseEnter?.(items[index]);
  }, []);
  const handleMouseLeave = useCallback((index: number) => {
    const { data: items, onItemMouseLeave } = latest.current;
    setPlayingItem(null);
    onItemMouseLeave?.(items[index]);
  }, []);
  // Typing drops the chosen tag, and choosing a tag empties the search, so the two do not narrow
  // the grid together even though filterItems could combine them.
  const handleFilterChange = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    setQuery(event.target.value);
    setChosenTag(null);
  }, []);
  const handleFilterClear = useCallback(() => setQuery(''), []);
  // A click on the tag already chosen clears it, which brings all items back.
  const handleTagClick = useCallback((tag: string) => {
    setChosenTag((current) => (current === tag ? null : tag));
    setQuery('');
  }, []);

  // Holds positions in data: with Cat, Dog and Pizza and the tag "food" it is [2]. Without a
  // filter bar every position is listed, whatever the query state holds.
  const shown = useMemo(
    () => (filterable ? filterItems(data, query, chosenTag) : data.map((_, index) => index)),
    [data, query, chosenTag, filterable],
  );

  // Stands after the hooks because React needs the same hooks on each draw. A hidden library
  // therefore keeps its query, tag and ready state.
  if (!visible) return null;
  return (
    <Modal fullScreen contentLabel={title} id={id} onRequestClose={props.onRequestClose}>
      {filterable ? (
        <div className={styles['filter-bar']}>
          <FilterComponent
            className={classNames(styles['filter-bar-item'], styles.filter)}
            filterQuery={query}
            inputClassName={styles['filter-input']}
            placeholderText={intl.formatMessage(messages.filterPlaceholder)}
            onChange={handleFilterChange}
            onClear={handleFilterClear}
          />
          <Divider className={classNames(styles['filter-bar-item'], styles.divider)} />
          <div className={classNames(styles['filter-bar-item'], styles['tag-wrapper'])}>
            {tags.map((entry) => (
              <TagButton
                key={entry.tag}
                active={chosenTag === entry.tag.toLowerCase()}
                className={styles['tag-button']}
                {...entry}
                onClick={handleTagClick}
              />
            ))}
          </div>
        </div>
      ) : null}
      <div
        className={classNames(styles['library-scroll-grid'], {
          [styles.withFilterBar]: filterable,
        })}
        data-library={id}
      >
        {ready ? (
          shown.map((index) => {
            // The position serves as key, id and playing mark alike, so tiles keep their identity
            // when filtering removes their neighbours.
            const item = data[index];
            return (
              <LibraryItem
                key={index}
                bluetoothRequired={item.bluetoothRequired}
                collaborator={item.collaborator}
                description={item.description}
                disabled={item.disabled}
                extensionId={item.extensionId}
                featured={item.featured}
                hidden={item.hidden}
                iconRawURL={item.rawURL}
                id={index}
                insetIconURL={item.insetIconURL}
                internetConnectionRequired={item.internetConnectionRequired}
                isPlaying={playingItem === index}
                name={item.name}
                showPlayButton={showPlayButton}
                onMouseEnter={handleMouseEnter}
                onMouseLeave={handleMouseLeave}
                onSelect={handleSelect}
                {...spritePictures(item)}
              />
            );
          })
        ) : (
          <div className={styles['spinner-wrapper']}>
            <SpinnerComponent large className={styles.spinner} level="primary" />
          </div>
        )}
      </div>
    </Modal>
  );
}

export default LibraryComponent;
