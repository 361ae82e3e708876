/** Trips on one page of the list. */
export const PAGE_SIZE = 5;

export type Pagination = { pageSize: number; currentPage: number };

/** The trips of the current page, in list order. */
export function pageOf<T>(trips: readonly T[], { pageSize, currentPage }: Pagination): T[] {
  return trips.slice((currentPage - 1) * pageSize, currentPage * pageSize);
}

export function hasNextPage(count: number, { pageSize, currentPage }: Pagination): boolean {
  return count > currentPage * pageSize;
}

export function hasPreviousPage({ currentPage }: Pagination): boolean {
  return currentPage > 1;
}

/** "6 - 10 Total: 7": the upper figure is the page's end, not cut down to the total. */
export function pagerLabel(count: number, { pageSize, currentPage }: Pagination): string {
  return `${(currentPage - 1) * pageSize + 1} - ${currentPage * pageSize} Total: ${count}`;
}

/** The page to stay on after a reload: the last one when the list has shrunk below it. */
export function pageAfterReload(count: number, { pageSize, currentPage }: Pagination): number {
  const lastPage = Math.max(1, Math.ceil(count / pageSize));
  return Math.min(currentPage, lastPage);
}
