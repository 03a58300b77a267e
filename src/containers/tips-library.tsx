/*
 * Shows the tutorials library and acts on the deck chosen in it. The deck table is turned into
 * library items, filtered for a desktop host and with translated names made into text. A chosen
 * deck either goes to the tutorial card through the store or, when it needs a starter project that
 * is not open, opens that project in a new window with the deck named in the address.
 */
import { isValidElement, useCallback, type ReactNode } from 'react';
import { FormattedMessage, defineMessages, useIntl, type IntlShape } from 'react-intl';
import { useSelector } from 'react-redux';
import LibraryComponent, { type LibraryDataItem } from '../components/library/library';
import analytics from '../lib/analytics';
import { notTinkritDesktop } from '../lib/isTinkritDesktop';
import decks, { type DeckTable } from '../lib/libraries/decks/index';
import tutorialTags from '../lib/libraries/tutorial-tags';
import { activateDeck } from '../reducers/cards';
import { closeTipsLibrary, MODAL_TIPS_LIBRARY, selectModalOpen } from '../reducers/modals';
import type { ShellState } from './root-state';
import { useAppDispatch } from '../lib/store-hooks';
import { selectProjectId } from '../reducers/project-state';

const messages = defineMessages({
  tipsLibraryTitle: {
    defaultMessage: 'Choose a Tutorial',
    description: 'Heading for the tutorials library',
    id: 'gui.tipsLibrary.tutorials',
  },
});

export interface TutorialItem extends LibraryDataItem {
  id: string;
  urlId: string;
  /**
   * May be a number or a string, so comparisons convert both sides to strings first.
   */
  requiredProjectId?: string | number;
}

// The search box matches names as text, so translated names are formatted here.
function nameText(name: ReactNode, intl: IntlShape): ReactNode {
  // Recognises a direct FormattedMessage element and formats its props as a message descriptor.
  // Plain strings and any other node pass through unchanged.
  if (isValidElement(name) && name.type === FormattedMessage) {
    return intl.formatMessage(name.props as Parameters<IntlShape['formatMessage']>[0]);
  }
  return name;
}

/** The decks the library lists: all of them, less those a desktop host cannot run. */
export function tutorialItems(
  content: DeckTable,
  intl: IntlShape,
  desktop: boolean,
): TutorialItem[] {
  return Object.keys(content)
    .filter((id) => {
      if (!desktop) return true;
      const deck = content[id];
      // Tests for the key, not its value: a deck with requiredProjectId '' is also left out on a
      // desktop host, although choosing it elsewhere needs no project.
      if ('requiredProjectId' in deck) return false;
      // One titled step is enough to keep a deck. A deck whose steps hold just videos, such as [{
      // video: 'v1' }], is dropped.
      return deck.steps.some((step) => Boolean(step.title));
    })
    .map((id) => {
      const deck = content[id];
      return {
        rawURL: deck.img,
        id,
        name: nameText(deck.name, intl),
        featured: true,
        tags: deck.tags,
        urlId: deck.urlId,
        requiredProjectId: deck.requiredProjectId,
        hidden: deck.hidden ?? false,
      };
    });
}

/** The address that opens a deck in the starter project it needs. */
export function tutorialProjectUrl(origin: string, item: TutorialItem): string {
  // Project 123 and urlId 'Starter-url' give '/projects/123/editor?tutorial=Starter-url' after the
  // origin.
  return `${origin}/projects/${String(item.requiredProjectId)}/editor?tutorial=${item.urlId}`;
}

/** The tutorials library: choosing a deck shows it on the tutorial card. */
export default function TipsLibrary() {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const visible = useSelector((state: ShellState) => selectModalOpen(state, MODAL_TIPS_LIBRARY));
  const projectId = useSelector(selectProjectId);
  // The helper answers whether this is not the desktop host, hence the negation.
  const items = tutorialItems(decks, intl, !notTinkritDesktop());
  const handleItemSelect = useCallback(
    (item: TutorialItem) => {
      // Reported before the branch, so decks that open in another window are counted too.
      analytics.event({ category: 'library', action: 'Select How-to', label: item.id });
      const required = item.requiredProjectId;
      // Undefined and '' both mean no project is needed. With 123 required, an open '123' matches
      // and the card is shown here; '456', or null when no project is open, leads to the new
      // window.
      if (required !== undefined && required !== '' && String(required) !== String(projectId)) {
        window.open(tutorialProjectUrl(window.location.origin, item), '_blank');
        return;
      }
      dispatch(activateDeck(item.id));
    },
    [dispatch, projectId],
  );
  const handleRequestClose = useCallback(() => dispatch(closeTipsLibrary()), [dispatch]);
  // Has to stay below the hooks, since React needs the same hooks to run in each render whether or
  // not the dialog is visible.
  if (!visible) return null;
  return (
    <LibraryComponent
      filterable
      data={items}
      id="tipsLibrary"
      tags={tutorialTags}
      title={intl.formatMessage(messages.tipsLibraryTitle)}
      visible={visible}
      onItemSelected={handleItemSelect}
      onRequestClose={handleRequestClose}
    />
  );
}
