// Helpers on lists that the domain shares.

export const Delete = {
  /** Removes the first element that matches and returns it; otherwise returns undefined and leaves the list. */
  delete<T>(list: T[], predicate: (element: T) => boolean): T | undefined {
    const i = list.findIndex(predicate);
    return i < 0 ? undefined : list.splice(i, 1)[0];
  },
};
