import type { LooseRecord } from '@/app/store/types';

/** A reaction offered on a notice; `total` may come as a number or its text. */
export interface NoticeEmoji {
  code: string;
  ico: string;
  total?: number | string;
}

/** One notice as the server sends it (list rows, the unread list, one notice, the home data). */
export interface NoticeRecord {
  _id: string;
  id?: string;
  subject?: string;
  created_at?: string;
  read?: boolean;
  creator?: { _id?: string; name?: string } | null;
  create_user?: { name?: string } | null;
  body?: string;
  content?: string;
  files?: Array<{ url?: string; name?: string }>;
  documentPdf?: { url?: string } | null;
  interactions?: {
    emojis?: { emojis?: NoticeEmoji[] };
    totalEmojis?: number | string;
  };
  userNotice?: { emoji?: { code?: string; ico?: string } } | null;
  [field: string]: unknown;
}

/** The paging envelope of the notice list, the unread list, the feed and the comments. */
export interface PagedList<T = LooseRecord> {
  data: T[];
  page?: number;
  lastPage?: number;
  total?: number;
  perPage?: number;
  [field: string]: unknown;
}

export const isRecord = (value: unknown): value is LooseRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** True for an answer body that is a page: a record whose `data` is a list. */
export const isPagedList = (value: unknown): value is PagedList =>
  isRecord(value) && Array.isArray(value.data);
