/*
 * Exercises several small reducers directly, without building a store: each test feeds the result
 * of an action creator into a reducer and inspects the state that comes back. States are chained
 * by passing one result into the next call, or by folding a list of actions with reduce. Where an
 * action must be ignored, the check is toBe on the input state, because an equal copy would still
 * count as a change for code that compares references.
 */
import { describe, expect, it, vi } from 'vitest';
import { loosely } from './test-utils/loose-reducer';
import type { TargetInfo } from '../platform/vm';
import cards, {
  activateDeck,
  cardsInitialState,
  nextStep,
  prevStep,
  type CardsState,
} from './cards';
import colorPicker, {
  activateColorPicker,
  colorPickerInitialState,
  deactivateColorPicker,
} from './color-picker';
import customProcedures, {
  activateCustomProcedures,
  customProceduresInitialState,
  deactivateCustomProcedures,
} from './custom-procedures';
import locales, {
  addLocaleMessages,
  isLocaleLoaded,
  isRtl,
  localesInitialState,
  selectLocale,
} from './locales';
import targets, { targetsInitialState, updateTargets } from './targets';
import timeout, { setAutoSaveTimeoutId, timeoutInitialState } from './timeout';
import timeTravel, {
  isTimeTravel2020,
  isTimeTravelNow,
  setTimeTravel,
  timeTravelInitialState,
} from './time-travel';
import workspaceMetrics, { updateMetrics, workspaceMetricsInitialState } from './workspace-metrics';
import mode, { modeInitialState, setPlayer } from './mode';
import theme, { themeInitialState } from './theme';

describe('locales', () => {
  // Catalogues join the store as they load; these stand for loaded ones.
  const withCatalogues = ['ar', 'fa', 'he', 'ja', 'fr', 'pt-br', 'zh-cn'].reduce(
    (state, code) => locales(state, addLocaleMessages(code, { 'gui.menuBar.file': code })),
    localesInitialState,
  );

  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['ja', false],
    ['en', false],
  ])('switching to %s sets isRtl %s with that catalogue', (code, rtl) => {
    // The expected locale equals the code passed in, as these codes are already in lower case with
    // no region part.
    const state = locales(withCatalogues, selectLocale(code));
    expect(state).toMatchObject({ locale: code, isRtl: rtl });
    // Identity, not equality: the current messages must be the very catalogue object stored under
    // that code, so switching makes no copy.
    expect(state.messages).toBe(state.messagesByLocale[code]);
  });

  it('switching back from a right-to-left locale clears isRtl', () => {
    // The state after 'ar' is the input of the 'fr' switch, so a flag that was only ever set, and
    // not recomputed on each switch, would still be true here.
    const state = [selectLocale('ar'), selectLocale('fr')].reduce(locales, withCatalogues);
    expect(state.isRtl).toBe(false);
  });

  it.each(['pt_BR', 'pt-BR', 'ZH-CN'])('takes %s as the offered locale', (code) => {
    // Both the case and the separator are normalised before the lookup: 'pt_BR' and 'pt-BR' end as
    // 'pt-br', and 'ZH-CN' ends as 'zh-cn', the spelling used for the catalogue keys.
    expect(locales(withCatalogues, selectLocale(code)).locale).toBe(
      code.toLowerCase().replace('_', '-'),
    );
  });

  it.each([
    ['a locale that is not offered', 'xx'],
    ['an offered locale whose catalogue has not loaded', 'ko'],
  ])('ignores %s', (_, code) => {
    // 'ko' is offered but was not among the codes loaded above, so a catalogue has to be added
    // before its locale can be selected.
    expect(locales(withCatalogues, selectLocale(code))).toBe(withCatalogues);
  });

  it('starts with English alone and grows as catalogues load, keeping the current locale', () => {
    expect(Object.keys(localesInitialState.messagesByLocale)).toEqual(['en']);
    const state = locales(localesInitialState, addLocaleMessages('ko', { a: '가' }));
    // Loading 'ko' while 'en' is current adds to the table only; neither the locale nor the shown
    // messages move until a selectLocale.
    expect(state).toMatchObject({ locale: 'en', messages: localesInitialState.messages });
    // The code is given in upper case on purpose: the lookup has to normalise it as the reducer
    // does.
    expect(isLocaleLoaded({ locales: state }, 'KO')).toBe(true);
    expect(isLocaleLoaded({ locales: state }, 'ja')).toBe(false);
  });

  it('a catalogue loading again for the current locale takes over its messages', () => {
    const shown = locales(withCatalogues, selectLocale('ja'));
    const reloaded = locales(shown, addLocaleMessages('ja', { a: 'あ' }));
    // The shown messages are held beside the table, so adding a catalogue for the current locale
    // must refresh both, or the old texts would stay on screen.
    expect(reloaded.messages).toEqual({ a: 'あ' });
  });

  it('tests the base language of a regional code', () => {
    // Only the part before the separator decides, and both '-' and '_' count as separators.
    expect([isRtl('ar-EG'), isRtl('fa_IR'), isRtl('en-GB')]).toEqual([true, true, false]);
  });
});

describe('workspace metrics', () => {
  it('replaces one target entry whole and keeps the others', () => {
    const first = workspaceMetrics(
      workspaceMetricsInitialState,
      updateMetrics({ targetID: 'a', scrollX: 1, scrollY: 2, scale: 0.5 }),
    );
    const both = workspaceMetrics(
      first,
      updateMetrics({ targetID: 'b', scrollX: 3, scrollY: 4, scale: 1 }),
    );
    const again = workspaceMetrics(
      both,
      updateMetrics({ targetID: 'a', scrollX: 9, scrollY: 9, scale: 2 }),
    );
    // The second update for 'a' replaces its scroll position and scale together, while the entry
    // for 'b' is carried over. The targetID serves as the key and is not repeated inside the
    // entry.
    expect(again.targets).toEqual({
      a: { scrollX: 9, scrollY: 9, scale: 2 },
      b: { scrollX: 3, scrollY: 4, scale: 1 },
    });
    // Older states are read again after the later updates, which would expose a reducer that
    // writes into the existing map instead of building a new one.
    expect(both.targets.a).toEqual({ scrollX: 1, scrollY: 2, scale: 0.5 });
    expect(workspaceMetricsInitialState.targets).toEqual({});
  });
});

describe('callbacks kept in the store', () => {
  it.each([
    ['a picked colour', '#a0b1c2'],
    ['nothing after a cancel', undefined],
  ])('the colour picker keeps the callback and drops it on %s without calling it', (_n, color) => {
    const callback = vi.fn();
    const active = colorPicker(colorPickerInitialState, activateColorPicker(callback));
    expect(active).toEqual({ active: true, callback });
    const done = colorPicker(active, deactivateColorPicker(color));
    // The deactivating code calls the callback; a reducer replayed must not.
    expect(callback).not.toHaveBeenCalled();
    // The reference is cleared along with the flag, so a finished picker does not hold on to its
    // caller's function.
    expect(done).toEqual({ active: false, callback: null });
  });

  it.each([
    ['the edited mutation', { proccode: 'jump %s' }, { proccode: 'jump %s' }],
    ['null after a cancel', undefined, null],
  ])('the custom block dialog hands the widget %s once', (_name, mutation, expected) => {
    const callback = vi.fn();
    const active = customProcedures(
      customProceduresInitialState,
      activateCustomProcedures({ proccode: 'jump' }, callback),
    );
    expect(active).toMatchObject({ active: true, mutator: { proccode: 'jump' } });
    const done = customProcedures(active, deactivateCustomProcedures(mutation));
    // A second deactivation finds no callback left to call, which is why the list of calls below
    // still has one entry.
    customProcedures(done, deactivateCustomProcedures());
    // A cancel passes no mutation, yet the widget receives an explicit null and not undefined.
    expect(callback.mock.calls).toEqual([[expected]]);
    expect(done.active).toBe(false);
  });
});

describe('targets', () => {
  // Only the fields these tests read are filled in; the double cast lets such a partial object
  // pass as a full target.
  const target = (id: string, isStage = false) =>
    ({ id, isStage, name: id }) as unknown as TargetInfo;

  it('keys sprites by id in machine order with their order, and finds the stage', () => {
    const state = targets(
      targetsInitialState,
      updateTargets([target('stage', true), target('s2'), target('s1')], 's1'),
    );
    expect(Object.keys(state.sprites)).toEqual(['s2', 's1']);
    // The order counts sprites alone: the stage comes first in the list, yet 's2' gets 0 and 's1'
    // gets 1. The editing target has no effect on it.
    expect([state.sprites.s2.order, state.sprites.s1.order]).toEqual([0, 1]);
    expect(state.stage).toMatchObject({ id: 'stage' });
    expect(state.editingTarget).toBe('s1');
  });

  it('has an empty stage record for a list without a stage', () => {
    expect(targets(targetsInitialState, updateTargets([target('s')], 's')).stage).toEqual({});
  });
});

describe('cards', () => {
  const content = {
    deck: {
      name: 'Deck',
      img: 'd.png',
      tags: [],
      urlId: 'deck',
      steps: [{ title: 'a' }, { title: 'b' }],
    },
  };
  const withDecks: CardsState = { ...cardsInitialState, content };

  it('opens a deck of the table at its first step', () => {
    // Starting from step 1 shows that activating a deck resets the step, and does not merely leave
    // a 0 that was already there.
    expect(cards({ ...withDecks, step: 1 }, activateDeck('deck'))).toMatchObject({
      visible: true,
      activeDeckId: 'deck',
      step: 0,
    });
  });

  // '__proto__' and 'toString' can be reached on any plain object through its prototype, so a bare
  // lookup in the deck table would find something for them. Only the table's own keys may count as
  // decks.
  it.each(['missing', '__proto__', 'toString'])('ignores the unknown deck id %j', (id) => {
    expect(cards(withDecks, activateDeck(id))).toBe(withDecks);
  });

  it.each([
    ['next past the last step', [nextStep(), nextStep(), nextStep()], 1],
    ['previous before the first step', [prevStep()], 0],
  ])('does not step %s', (_name, steps, expected) => {
    const open = cards(withDecks, activateDeck('deck'));
    // The deck has two steps, so the last index is 1: three nexts go 0, 1, 1, 1, and one previous
    // from 0 stays at 0.
    expect(steps.reduce(cards, open).step).toBe(expected);
  });
});

describe('small slices', () => {
  it('clearing the autosave timer keeps the other fields', () => {
    // The extra field is not part of the slice's type, hence the cast; it stands for anything else
    // the state might hold.
    const set = timeout(
      { ...timeoutInitialState, extra: 1 } as typeof timeoutInitialState,
      setAutoSaveTimeoutId(12),
    );
    expect(timeout(set, setAutoSaveTimeoutId(null))).toEqual({ autoSaveTimeoutId: null, extra: 1 });
  });

  it.each([
    ['2020', '2020', true],
    // Kept as given: it then matches no look, and the editor shows its normal one.
    ['1492', '1492', false],
  ])('time travel to %s stores %s', (year, expected, is2020) => {
    const state = timeTravel(timeTravelInitialState, setTimeTravel(year));
    expect(state.year).toBe(expected);
    const root = { tinkritGui: { timeTravel: state } };
    // '1492' is stored as given but answers false to both selectors, so storing a year and
    // recognising it are separate matters.
    expect([isTimeTravelNow(root), isTimeTravel2020(root)]).toEqual([false, is2020]);
  });

  it('leaving the player counts as having entered the editor', () => {
    const player = { isPlayerOnly: true, hasEverEnteredEditor: false };
    // The player starts with hasEverEnteredEditor false, so the true seen here can only come from
    // the switch itself.
    expect(mode(player, setPlayer(false))).toMatchObject({
      isPlayerOnly: false,
      hasEverEnteredEditor: true,
    });
    expect(modeInitialState).toMatchObject({
      isFullScreen: false,
      isPlayerOnly: false,
      showBranding: false,
    });
  });

  it('starts on the default theme where there is no browser storage', () => {
    expect(themeInitialState.theme).toBe('default');
  });

  it.each([
    ['the theme in use', 'default', 'default', true],
    ['another theme', 'high-contrast', 'high-contrast', true],
    ['an unknown id', 'neon', 'default', false],
  ])('setting %s (%s) leaves the theme %s', (_name, id, expected, isNew) => {
    // The wrapper loosens the action type, since 'neon' is no valid theme id and setTheme would
    // not accept it at compile time.
    const next = loosely(theme)(themeInitialState, {
      type: 'tinkrit-gui/theme/SET_THEME',
      theme: id,
    });
    expect(next.theme).toBe(expected);
    // Setting the theme already in use still yields a new state object; only a rejected id gives
    // back the same one.
    expect(next !== themeInitialState).toBe(isNew);
  });
});
