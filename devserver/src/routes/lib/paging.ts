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

/** One page of `rows` in the list envelope of the invitation paths (`DocsPage`). */
export function docsPage<T>(rows: T[], pageParam: unknown, limit = 10) {
  const page = Math.max(1, Math.floor(Number(pageParam)) || 1);
  const totalPages = Math.max(1, Math.ceil(rows.length / limit));
  return {
    docs: rows.slice((page - 1) * limit, page * limit),
    totalDocs: rows.length,
    limit,
    page,
    totalPages,
    pagingCounter: (page - 1) * limit + 1,
    hasPrevPage: page > 1,
    hasNextPage: page < totalPages,
    prevPage: page > 1 ? page - 1 : null,
    nextPage: page < totalPages ? page + 1 : null,
  };
}
