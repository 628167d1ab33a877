/** One page of `rows` in the app's paging envelope; `page` and `rowsPerPage` come from the query. */
export function pageOf<T>(rows: T[], pageParam: unknown, sizeParam: unknown) {
  const perPage = Math.min(100, Math.max(1, Math.floor(Number(sizeParam)) || 10));
  const page = Math.max(1, Math.floor(Number(pageParam)) || 1);
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    page,
    lastPage: Math.max(1, Math.ceil(rows.length / perPage)),
    total: rows.length,
    perPage,
  };
}

/** Sorts by a date field, newest first unless `sortOrder` is "1". */
export const byDate = <T extends object>(rows: T[], field: keyof T & string, sortOrder: unknown): T[] => {
  const direction = String(sortOrder) === '1' ? 1 : -1;
  const time = (row: T) => Date.parse(String(row[field]));
  return [...rows].sort((a, b) => direction * (time(a) - time(b)));
};
