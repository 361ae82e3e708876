/** A page of a search, returned bare (no envelope). */
export type PagedResult<T> = {
  /** Counted from 1. */
  currentPage: number;
  pageSize: number;
  /** Matches of the search; 0 when none. */
  total: number;
  /** Vehicle search only: the number of cars before the filters. */
  unFilteredTotal?: number;
  items: T[];
};
