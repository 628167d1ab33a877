import type { DocsPage } from '@/app/store/types';

/** The paged list in the form that several slices hold before a load. */
export const emptyPage = (): DocsPage => ({
  totalDocs: 0,
  limit: 0,
  page: 0,
  totalPages: 0,
  nextPage: 0,
  prevPage: 0,
  pagingCounter: 0,
  hasPrevPage: true,
  hasNextPage: true,
  docs: [],
});

/** The history page before the first load: one page of one, and no `docs` list. */
export const initialHistoryPage = (): DocsPage => ({
  totalDocs: 1,
  limit: 10,
  totalPages: 1,
  page: 1,
  pagingCounter: 1,
  hasPrevPage: false,
  hasNextPage: false,
  prevPage: 1,
  nextPage: 1,
});
