/**
 * Keeps the chosen time-travel year in the store as plain text, starting at NOW. The action
 * creators with a fixed year all go through setTimeTravel, the reducer stores what it carries, and
 * the selectors read it back from under tinkritGui.
 */
export const NOW = 'NOW';
export const YEAR_2020 = '2020';
export const YEAR_1990 = '1990';
export const YEAR_1920 = '1920';
export const YEAR_220022BC = '220022BC';
export const TIME_TRAVEL_YEARS = [NOW, YEAR_2020, YEAR_1990, YEAR_1920, YEAR_220022BC] as const;
/**
 * The union comes from the list above, so a year added there joins the type as well.
 */
export type TimeTravelYear = (typeof TIME_TRAVEL_YEARS)[number];

export interface TimeTravelState {
  /**
   * One of the years above as a rule; another text is kept as given and then
   * matches no look, so the editor shows its normal one.
   */
  year: string;
}

export const SET_TIME_TRAVEL = 'tinkrit-gui/time-travel/SET_TIME_TRAVEL' as const;

export const timeTravelInitialState: TimeTravelState = { year: NOW };

export const setTimeTravel = (year: string) => ({ type: SET_TIME_TRAVEL, year });
export const setTimeTravelNow = () => setTimeTravel(NOW);
export const setTimeTravel2020 = () => setTimeTravel(YEAR_2020);
export const setTimeTravel1990 = () => setTimeTravel(YEAR_1990);
export const setTimeTravel1920 = () => setTimeTravel(YEAR_1920);
export const setTimeTravel220022BC = () => setTimeTravel(YEAR_220022BC);
export type TimeTravelAction = ReturnType<typeof setTimeTravel>;

type WithTimeTravel = { tinkritGui: { timeTravel: TimeTravelState } };
export const selectTimeTravelYear = (state: WithTimeTravel) => state.tinkritGui.timeTravel.year;
export const isTimeTravelNow = (state: WithTimeTravel) => state.tinkritGui.timeTravel.year === NOW;
export const isTimeTravel2020 = (state: WithTimeTravel) =>
  state.tinkritGui.timeTravel.year === YEAR_2020;

export default function timeTravelReducer(
  state: TimeTravelState = timeTravelInitialState,
  action: TimeTravelAction,
): TimeTravelState {
  if (action.type === SET_TIME_TRAVEL) {
    // Text is forced because the selectors compare with ===: a number 2020 from an untyped caller
    // becomes '2020' and still matches YEAR_2020.
    return { ...state, year: String(action.year) };
  }
  return state;
}
