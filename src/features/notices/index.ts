// What other features use of the notices; screens load through screens.ts.
export { dateLanguage } from './components/noticeTime';
export * from './state/communicationActions';
export type { PagedSource } from './state/paging';
export { loadPage } from './state/paging';
export type { NoticeEmoji, NoticeRecord, PagedList } from './state/records';
export { isPagedList, isRecord } from './state/records';
