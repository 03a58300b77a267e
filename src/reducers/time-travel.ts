import type { AnyAction } from './action';

export const NOW = 'NOW';
export const YEAR_2020 = '2020';
export const YEAR_1990 = '1990';
export const YEAR_1920 = '1920';
export const YEAR_220022BC = '220022BC';
export const TIME_TRAVEL_YEARS = [NOW, YEAR_2020, YEAR_1990, YEAR_1920, YEAR_220022BC] as const;
export type TimeTravelYear = (typeof TIME_TRAVEL_YEARS)[number];

export interface TimeTravelState {
  year: TimeTravelYear;
}

export const SET_TIME_TRAVEL = 'tinkrit-gui/time-travel/SET_TIME_TRAVEL';

export const timeTravelInitialState: TimeTravelState = { year: NOW };

export const setTimeTravel = (year: TimeTravelYear) => ({ type: SET_TIME_TRAVEL, year });
export type TimeTravelAction = ReturnType<typeof setTimeTravel>;

type WithTimeTravel = { tinkritGui: { timeTravel: TimeTravelState } };
export const selectTimeTravelYear = (state: WithTimeTravel) => state.tinkritGui.timeTravel.year;
export const isTimeTravel2020 = (state: WithTimeTravel) =>
  state.tinkritGui.timeTravel.year === YEAR_2020;
export const isTimeTravel1990 = (state: WithTimeTravel) =>
  state.tinkritGui.timeTravel.year === YEAR_1990;
export const isTimeTravel1920 = (state: WithTimeTravel) =>
  state.tinkritGui.timeTravel.year === YEAR_1920;
export const isTimeTravel220022BC = (state: WithTimeTravel) =>
  state.tinkritGui.timeTravel.year === YEAR_220022BC;

const isYear = (value: unknown): value is TimeTravelYear =>
  (TIME_TRAVEL_YEARS as readonly unknown[]).includes(value);

export default function timeTravelReducer(
  state: TimeTravelState = timeTravelInitialState,
  action: AnyAction,
): TimeTravelState {
  if (action.type === SET_TIME_TRAVEL) {
    const { year } = action as TimeTravelAction;
    // The menus and styles know only these years; anything else would leave them blank.
    return isYear(year) ? { ...state, year } : state;
  }
  return state;
}
