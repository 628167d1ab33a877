/*
 * Turns a push message into what the person sees and what the store reloads. A handler reads the
 * message through the `pushData` readers, shows a modal or alert or pushes a screen onto the home
 * stack, and usually leaves the follow-up to the callback behind OK. Its promise settles once the
 * modal is shown, so that callback may run much later, still using the screen, rooms and session
 * captured in the context on arrival. Where a required record or id cannot be read, the message
 * goes to `ignored` and nothing is opened.
 */
import { actGetHome, actUpdateUser } from '@/api/actions';
import { translate } from '@/app/i18n';
import { actPop, actPush, HOME_STACK_ID, NavigationService } from '@/app/navigation';
import { closeAllModals } from '@/components/modals/modalActions';
import type { ChatContact, ChatRoom } from '@/features/chat';
import { actGetCount, actGetRooms, actSetRooms, actSocketHelper } from '@/features/chat';
import { actGetNotRead, getCommunications } from '@/features/notices';
import { actGetFastPassById, showOpc } from '@/features/passes';
import { actGetInvitations, actGetInvitationsHistory, actUpdateInvitationStatus } from '@/features/visits';
import { alerts } from '@/platform/alerts';
import { storage } from '@/platform/storage';

import type { PushContext, PushMessage } from './pushData';
import { dataOf, ignored, jsonList, jsonRecord, textOf } from './pushData';

/**
 * Narrows the context to the named fields, so a handler that reaches for another one does not
 * compile.
 */
type Ctx<K extends keyof PushContext> = Pick<PushContext, K>;

/**
 * On these screens a chat message arriving in the foreground is dropped without a notice or a new
 * unread count.
 */
const CHAT_SCREENS = ['Conversation', 'ChatList', 'ContactSearch'];
/**
 * Starts with "&" because it is appended to a query that already has its first parameter: unit
 * "u1" gives "?page=1&unit=u1&status=checked&status=approved&status=created_approved".
 */
const UNIT_STATUSES = '&status=checked&status=approved&status=created_approved';
/**
 * Unlike the unit query, this one names no unit and leaves out "created_approved".
 */
const GUARD_QUERY = '?page=1&status=checked&status=approved';

/**
 * The empty fallback makes title and body undefined for a message without a notification, so
 * destructuring it does not throw.
 */
const notificationOf = (message: PushMessage) => message.notification ?? {};
const push = (name: string, props: Record<string, unknown> = {}) =>
  NavigationService.push(HOME_STACK_ID, name, props);
const modal = (name: string, props: Record<string, unknown>) => NavigationService.showModal(name, props);

/** A unit's in-progress visits and history; a user without a unit gets the lists without "&unit=". */
function unitReload(dispatch: PushContext['dispatch'], unitId: string | undefined) {
  // Encoding keeps an id such as "a&b" inside its own parameter, as "a%26b".
  const query = unitId
    ? `?page=1&unit=${encodeURIComponent(unitId)}${UNIT_STATUSES}`
    : `?page=1${UNIT_STATUSES}`;
  // Both requests start before either is awaited, and the result rejects if one of them does. The
  // history action receives the unit id itself, undefined included.
  return Promise.all([dispatch(actGetInvitations(1, query)), dispatch(actGetInvitationsHistory(unitId, 1))]);
}

const guardReload = (dispatch: PushContext['dispatch']) =>
  Promise.all([
    dispatch(actGetInvitations(1, GUARD_QUERY)),
    dispatch(actGetInvitationsHistory(undefined, 1)),
  ]);

/** A free alert: the information form of the result modal, captioned by the alert's `textButton`. */
export async function alertEvent(message: PushMessage, { theme }: Ctx<'theme'>): Promise<void> {
  const { title, body } = notificationOf(message);
  // Bad JSON or a caption that is not text gives undefined, and the spread below then leaves the
  // key out, so the modal keeps its own caption.
  const textButton = textOf(jsonRecord(message, 'alert')?.textButton);
  await modal('RefactoredVisitModal', {
    theme,
    status: 'info',
    text: title,
    description: body,
    ...(textButton ? { textButton } : {}),
    isNotification: false,
    actionOk: closeAllModals,
  });
}

type RoomCtx = Ctx<'currentScreen' | 'componentId' | 'dispatch' | 'session' | 'rooms'>;

/** Reopens the conversation of `roomId` (unread count cleared) when the room is among the loaded ones. */
async function reopenConversation(dispatch: PushContext['dispatch'], rooms: ChatRoom[], room: ChatRoom) {
  // The first listed user is taken as the partner; in a room without users it is undefined, and so
  // is the conversation's `user`.
  const partner = room.users[0];
  dispatch(actSocketHelper(room.roomId, partner?.id ?? ''));
  // The match is by object identity, so `room` must be an element of this same `rooms` array. The
  // match is copied with its count at 0, and the other rooms keep their objects.
  dispatch(actSetRooms(rooms.map((r) => (r === room ? { ...r, messagePending: 0 } : r))));
  await dispatch(actPush(HOME_STACK_ID, 'Conversation', { user: partner, roomId: room.roomId }));
}

/** A chat room opened from the tray. */
export async function roomEvent(message: PushMessage, ctx: RoomCtx): Promise<void> {
  // The reader guarantees a record and nothing about its fields; the cast adds no check.
  const user = jsonRecord(message, 'user') as ChatContact | undefined;
  if (!user) return ignored(message, 'no participant');
  const { roomId } = dataOf(message);
  // These come from the session alone, with no fallback to storage as in `chatListProps`, so they
  // are undefined when there is no session.
  const props = {
    token: ctx.session?.token,
    building: ctx.session?.building?._id,
    currentUserRole: ctx.session?.role,
    fromNotification: true,
    roomId,
    user,
  };
  switch (ctx.currentScreen) {
    case 'Conversation': {
      const room = ctx.rooms.find((r) => r.roomId === roomId);
      // The open conversation is removed first, so the reopened one does not sit on top of it.
      // This also happens when the room is not loaded, and then the handler ends here.
      await NavigationService.pop(HOME_STACK_ID);
      if (!room) return;
      await reopenConversation(ctx.dispatch, ctx.rooms, room);
      await ctx.dispatch(actGetRooms());
      return;
    }
    case 'ChatList':
      // The list is replaced rather than updated, so the new one receives this message's room and
      // participant as its properties.
      await NavigationService.pop(HOME_STACK_ID);
      await push('ChatList', props);
      await ctx.dispatch(actGetRooms());
      return;
    case 'ContactSearch':
      return;
    default:
      await push('ChatList', props);
  }
}

type InvitationCtx = Ctx<'currentScreen' | 'componentId' | 'dispatch' | 'session' | 'theme'>;

/**
 * Every field is optional because the JSON is cast without checking its shape; the handler reads
 * it with optional chaining.
 */
interface OlderInvitation {
  _id?: string;
  status?: string;
  unit?: { number?: string };
  changeStatus?: Record<string, { user?: { name?: string } } | undefined>;
  guest?: Array<{ image?: { original?: { url?: string } } }>;
}

/** An invitation's news in its older shape: the guard's card, or the resident's plain result. */
export async function invitationEvent(message: PushMessage, ctx: InvitationCtx): Promise<void> {
  const invitation = jsonRecord(message, 'invitation') as OlderInvitation | undefined;
  if (!invitation) return ignored(message, 'no invitation');
  const { dispatch, session, theme } = ctx;
  const role = session?.role;
  const unitId = session?.unit?._id;
  const text = notificationOf(message).body;
  const status = invitation.status;

  // Any other role, including an undefined one when there is no session, falls through to the
  // resident's result below.
  if (role === 'vigilant') {
    // Leaves quietly: no modal, no reload and no log entry.
    if (status === 'created_approved') return;
    if (status === 'without_tenant') {
      // Started without waiting, so the modal is not held back by the requests. OK reloads once
      // more and closes after both lists have answered.
      void unitReload(dispatch, unitId);
      await modal('RefactoredVisitModal', {
        theme,
        status: 'without_tenant',
        role,
        text,
        isNotification: false,
        actionOk: async () => {
          await unitReload(dispatch, unitId);
          await closeAllModals();
        },
      });
      return;
    }
    const id = textOf(invitation._id);
    // The person shown is looked up under the invitation's own status: for "approved" it is
    // `changeStatus.approved.user.name`. Absent or non-text values become blanks, and an absent
    // photo stays undefined.
    await modal('RefactoredVisitModal', {
      theme,
      status,
      role,
      text,
      unit: textOf(invitation.unit?.number) ?? '',
      tenant: textOf(status ? invitation.changeStatus?.[status]?.user?.name : undefined) ?? '',
      imageSource: textOf(invitation.guest?.[0]?.image?.original?.url),
      isNotification: true,
      // "denied" refreshes the current visits, "approved" with an id lets the visitor in, and
      // other statuses just close. Neither dispatch is awaited, so the modals close without
      // waiting for the server.
      actionOk: async () => {
        if (status === 'denied') {
          void dispatch(actGetInvitations(1, GUARD_QUERY));
        } else if (status === 'approved' && id) {
          // Only an approved visit can be let in; the server refuses it from any other status.
          void dispatch(
            actUpdateInvitationStatus(id, 'concreted', () => guardReload(dispatch), null, null, false),
          );
        }
        await closeAllModals();
      },
    });
    return;
  }

  await modal('RefactoredVisitModal', {
    theme,
    status,
    role,
    text,
    isNotification: false,
    // Closing is awaited before the visits screen is pushed, while the reload runs alongside. The
    // screen compared is the one from the message's arrival, and the check avoids stacking a
    // second visits screen.
    actionOk: async () => {
      await closeAllModals();
      void unitReload(dispatch, unitId);
      if (ctx.currentScreen !== 'RefactoredVisits') await push('RefactoredVisits');
    },
  });
}

/** A visit's news (activity "details"): the resident's result and its follow-up, or the guard's card. */
export async function invitationModule(message: PushMessage, ctx: InvitationCtx): Promise<void> {
  const data = dataOf(message);
  // Other activities end without a log entry, unlike an unreadable message.
  if (data.activity !== 'details') return;
  const { dispatch, session, theme } = ctx;
  const role = session?.role;
  const text = notificationOf(message).body;
  const { status, id } = data;

  if (role !== 'vigilant') {
    const unitId = session?.unit?._id;
    // The follow-up is chosen here by status and runs only from OK; a status such as "approved"
    // keeps this empty one.
    let followUp: () => Promise<unknown> = async () => undefined;
    if (status === 'checked') {
      // The reload is awaited here, so the visits screen opens after both lists have answered.
      followUp = async () => {
        await unitReload(dispatch, unitId);
        if (ctx.currentScreen !== 'RefactoredVisits') await push('RefactoredVisits');
      };
    } else if (status === 'concreted') {
      // Without an id the lists are still reloaded, but no detail screen can be opened.
      followUp = async () => {
        await unitReload(dispatch, unitId);
        if (id) await push('VisitsDetailV2', { id });
      };
    }
    await modal('RefactoredVisitModal', {
      theme,
      status,
      role,
      text,
      isNotification: false,
      actionOk: async () => {
        await closeAllModals();
        await followUp();
      },
    });
    return;
  }

  // These defaults stay for statuses other than "approved" and "denied", whose guest fields are
  // not read.
  const card = { imageSource: undefined as string | undefined, unit: '', tenant: '' };
  if (status === 'approved' || status === 'denied') {
    const guests = jsonList(message, 'guests');
    // A list that cannot be read, or a first entry that is not text, means no photo.
    card.imageSource = textOf(guests?.[0]);
    if (data.unit !== undefined) card.unit = data.unit;
    if (data.userChangeStatus !== undefined) card.tenant = data.userChangeStatus;
  }
  let followUp: () => unknown = () => undefined;
  // Letting the visitor in changes the visit to "concreted", so it waits for the guard's OK; the
  // guard's reload goes along as a callback.
  if (status === 'approved' && id) {
    followUp = () =>
      dispatch(actUpdateInvitationStatus(id, 'concreted', () => guardReload(dispatch), null, null, false));
  } else if (status === 'denied') {
    // A denial asks nothing of the guard, so the lists are refreshed on arrival and OK has no
    // further work.
    void guardReload(dispatch);
  }
  await modal('RefactoredVisitModal', {
    theme,
    status,
    role,
    text,
    isNotification: true,
    ...card,
    actionOk: async () => {
      await closeAllModals();
      await followUp();
    },
  });
}

/**
 * `opened` tells a message tapped in the tray from one received in the foreground. The session may
 * be left out, and the stored values then serve.
 */
type ChatCtx = Ctx<'currentScreen' | 'componentId' | 'dispatch' | 'rooms'> &
  Partial<Ctx<'session'>> & { opened: boolean };

/** The chat list's properties: the stored ones, replaced by the session view's when it has them all. */
async function chatListProps(ctx: Partial<Ctx<'session'>>) {
  // The three values are taken as a set from one source. If the session has a token and building
  // but no role, the stored three are used; if those are incomplete too, the result is null.
  let props: { token: string; building: string; currentUserRole: string } | null = null;
  try {
    const token = await storage.getItem('token');
    const building = await storage.getItem('localBuilding');
    const role = await storage.getItem('userRole');
    if (token && building && role) props = { token, building, currentUserRole: role };
  } catch {
    // A storage failure counts as having no stored values, so a complete session can still supply
    // them below.
    props = null;
  }
  const { session } = ctx;
  if (session?.token && session.building && session.role)
    props = { token: session.token, building: session.building._id, currentUserRole: session.role };
  return props;
}

/** A chat message: in the foreground the in-app notice, opened from the tray the chat list. */
export async function chatEvent(message: PushMessage, ctx: ChatCtx): Promise<void> {
  const user = jsonRecord(message, 'user') as ChatContact | undefined;
  if (!user) return ignored(message, 'no participant');
  const { roomId } = dataOf(message);
  // The properties are read anew on each call, so a notice tapped later picks up what storage
  // holds then. The result tells whether the list was opened.
  const openList = async () => {
    const props = await chatListProps(ctx);
    if (!props) return false;
    await push('ChatList', { ...props, fromNotification: true, roomId, user });
    return true;
  };

  if (!ctx.opened) {
    if (CHAT_SCREENS.includes(ctx.currentScreen)) return;
    // Not awaited: the unread total may arrive after the notice is shown.
    void ctx.dispatch(actGetCount());
    // Open modals are closed before the notice is shown, so it does not lie on top of them.
    await closeAllModals();
    const { title, body } = notificationOf(message);
    await modal('MessageNotification', {
      title,
      message: body,
      onOpen: () => void openList(),
    });
    return;
  }

  // Checked before any pop; otherwise an open chat list would be closed with nothing to put in its
  // place.
  if (!(await chatListProps(ctx))) return;
  switch (ctx.currentScreen) {
    case 'ChatList':
      await NavigationService.pop(HOME_STACK_ID);
      await openList();
      await ctx.dispatch(actGetRooms());
      return;
    case 'Conversation': {
      await ctx.dispatch(actPop(HOME_STACK_ID));
      // A room that is not among the loaded ones leaves the conversation closed, but the rooms are
      // still reloaded, which `roomEvent` does not do in that case.
      const room = ctx.rooms.find((r) => r.roomId === roomId);
      if (room) await reopenConversation(ctx.dispatch, ctx.rooms, room);
      await ctx.dispatch(actGetRooms());
      return;
    }
    case 'ContactSearch':
    case 'MessageNotification':
      return;
    // Any other screen gets the list on top, without a separate room reload.
    default:
      await openList();
  }
}

/** A decision on a booking: the reservation form of the result modal, leading to the booking. */
export async function reservationEvent(
  message: PushMessage,
  { session, theme }: Ctx<'componentId' | 'session' | 'theme'>,
): Promise<void> {
  const { status, id } = dataOf(message);
  await modal('RefactoredVisitModal', {
    theme,
    status,
    role: session?.role,
    text: notificationOf(message).body,
    isNotification: false,
    isReservation: true,
    // The booking is pushed before the modals close, the reverse of the visit handlers. Without an
    // id OK only closes.
    actionOk: async () => {
      if (id) await push('ReservationDetailV3', { id });
      await closeAllModals();
    },
  });
}

/** A notice: the confirmation modal titled "Vecora Aviso"; OK reloads the notices and opens it. */
export async function noticeEvent(message: PushMessage, { dispatch }: Ctx<'componentId' | 'dispatch'>) {
  const notice = jsonRecord(message, 'notice');
  // A missing, empty or non-text id counts as no notice, since the screen opened later is given
  // nothing but this id.
  const noticeId = textOf(notice?._id);
  if (!noticeId) return ignored(message, 'no notice');
  // The body is the data field `title`, not the notification's body.
  await modal('PushModal', {
    title: 'Vecora Aviso',
    body: dataOf(message).title,
    okButtonText: translate('GENERAL.GO_BUTTON'),
    cancelButtonText: translate('GENERAL.CANCEL_BUTTON'),
    noCancelButton: true,
    // Both reloads are started without waiting, so the notice opens even while they are still
    // running.
    action: async () => {
      void dispatch(getCommunications(1));
      void dispatch(actGetNotRead());
      await push('Communication', { item: { _id: noticeId } });
    },
  });
}

/** A post in the feed: a system alert that leads to the post. */
export async function postEvent(message: PushMessage, _ctx: Ctx<'componentId'>): Promise<void> {
  const postId = textOf(jsonRecord(message, 'post')?._id);
  if (!postId) return ignored(message, 'no post');
  // Nothing here waits for the alert, so the handler settles at once and the next queued message
  // can start.
  alerts.alert(
    'Barriola',
    notificationOf(message).body,
    [
      { text: translate('MODAL.GO'), onPress: () => void push('Post', { postId, fromPush: true }) },
      { text: translate('MODAL.CANCEL'), style: 'cancel' },
    ],
    { cancelable: false },
  );
}

/** A visitor pass was sent: its outcome. */
export async function invitationFastPass(message: PushMessage, { dispatch }: Ctx<'dispatch'>) {
  const { id } = dataOf(message);
  if (!id) return ignored(message, 'no pass sending');
  // Shows nothing itself: `showOpc` receives the `data` of the reply, or undefined when the
  // callback gets no body.
  await dispatch(actGetFastPassById(id, (body) => showOpc(body?.data)));
}

/** The account changed: OK signs the user in again and reloads the home data. */
export async function updateEvent(
  message: PushMessage,
  { componentId, dispatch }: Ctx<'componentId' | 'dispatch'>,
): Promise<void> {
  const { title, body } = notificationOf(message);
  await modal('PushModal', {
    title,
    body,
    okButtonText: translate('GENERAL.OK'),
    noCancelButton: false,
    // The home data is requested from the callback given to `actUpdateUser`, not alongside it, so
    // it is loaded only if that callback is called.
    action: () => dispatch(actUpdateUser(undefined, () => dispatch(actGetHome()), componentId)),
  });
}

/** The handlers, in their documented order. */
export const pushEvents = {
  alertEvent,
  roomEvent,
  invitationEvent,
  invitationModule,
  chatEvent,
  reservationEvent,
  noticeEvent,
  postEvent,
  invitationFastPass,
  updateEvent,
};
