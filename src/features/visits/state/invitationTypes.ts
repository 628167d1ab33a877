import type { DocsPage } from '@/app/store/types';
import type { CapturedPhoto } from '@/components/camera';

export type { DocsPage };

/** What an invitation is for. "visit-conveyance" is an older value the older forms still send. */
export type InvitationType = 'visit' | 'delivery' | 'providers' | 'parcel' | 'visit-conveyance';

export type InvitationStatus =
  | 'created'
  | 'created_approved'
  | 'checked'
  | 'approved'
  | 'denied'
  | 'canceled'
  | 'concreted'
  | 'not_completed'
  | 'without_tenant'
  | 'without_connection'
  | 'update_without_connection';

export const INVITATION_STATUSES: readonly InvitationStatus[] = [
  'created',
  'created_approved',
  'checked',
  'approved',
  'denied',
  'canceled',
  'concreted',
  'not_completed',
  'without_tenant',
  'without_connection',
  'update_without_connection',
];

/** One status change, as the server records it. */
export interface StatusHistoryEntry {
  status: InvitationStatus | string;
  date: string;
  updateBy?: { name?: string } | null;
}

export interface InvitationGuest {
  name?: string;
  identification?: { original?: { url?: string }; small?: { url?: string } };
  [field: string]: unknown;
}

/** One invitation as the server sends it; every field may be missing. */
export interface InvitationRecord {
  id?: string;
  _id?: string;
  type?: InvitationType | string;
  status?: InvitationStatus | string;
  date?: string;
  hour?: string;
  unit?: { number?: string; id?: string; _id?: string };
  building?: { name?: string; id?: string };
  user?: { email?: string; name?: string; id?: string };
  guests?: InvitationGuest[];
  company?: { name?: string; id?: string };
  companions?: number;
  description?: string;
  commentTenant?: string;
  commentVigilant?: string;
  /** An empty list in the empty record; a record with `sendCreationNotification` otherwise. */
  flag?: { sendCreationNotification?: boolean } | unknown[];
  statusHistory?: StatusHistoryEntry[];
  lastStatusAt?: string;
  updated_at?: string;
  createdAt?: string;
  updatedAt?: string;
  fastPass?: string;
  reason?: string;
  /** Only on the row an offline registration adds at once: its key in the shown list. */
  localKey?: string;
  [field: string]: unknown;
}

export type InvitationPage = DocsPage<InvitationRecord>;

/** One captured document photo: the camera's result. */
export type DocumentPhoto = CapturedPhoto;

/** A creation body (guard's registration or resident's announcement); posted as it is. */
export interface InvitationCreateRequest {
  type: InvitationType | string;
  date?: string;
  comment?: string;
  companions?: number;
  /** The unit's id. */
  unit?: string;
  hour?: string;
  guests?: Array<{ base64?: string; imageFormat?: string; name?: string }>;
  company?: { id?: string; name?: string };
  status?: InvitationStatus | string;
  [field: string]: unknown;
}

/** A completion of a pre-registration at the gate. */
export type InvitationCompletion = InvitationCreateRequest;

/** Role as stored: "vigilant" is a guard, anything else (also none) a resident. */
export const isGuard = (role: string | null | undefined): boolean => role === 'vigilant';
