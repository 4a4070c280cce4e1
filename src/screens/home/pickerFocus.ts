/** Which day of the picker's grid is its one Tab stop, and when focus is to move to it. */
export type PickerFocusState = {
  /** "YYYY-MM-DD" of the day that Tab reaches. */
  readonly day: string;
  /** Grows each time focus is to move to `day`: an arrow key was pressed. */
  readonly request: number;
};

/**
 * The picker's focus, held outside React's state: a move of the Tab stop (a click on a day
 * focuses it) redraws the two days it concerns, not the month.
 */
export type PickerFocus = {
  readonly get: () => PickerFocusState;
  readonly set: (next: (current: PickerFocusState) => PickerFocusState) => void;
  readonly subscribe: (listener: () => void) => () => void;
};

export function createPickerFocus(initial: PickerFocusState): PickerFocus {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      const updated = next(state);
      if (updated === state) return;
      state = updated;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What one day reads of the focus: the focus request while it is the Tab stop, else -1. */
export const focusOf = (state: PickerFocusState, day: string): number =>
  state.day === day ? state.request : -1;
