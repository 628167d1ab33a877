import { fireEvent, screen } from '@testing-library/react-native';

import { navigationSnapshot, renderScreen } from '../../../../test/renderScreen';
import { actSetRooms } from '../state/chatActions';
import { contact, freshChat, on, room, sentUrls, serve, settle, store } from '../testing';

const GUARD = contact('g1', { user: 'Carlos' });
const ADMIN = contact('a1', { user: 'María', rol: ['admin'], unit: 'PH-1' });

beforeEach(async () => {
  await freshChat();
  serve(on('tenant/v1/chat/available-chats', { status: 200, data: { data: [GUARD, ADMIN] } }));
});

let opened: Record<string, unknown> = {};
/**
 * Keeps the props of its latest render, so a test can check what was passed along with the push.
 */
const ConversationStandIn = (props: Record<string, unknown>) => {
  opened = props;
  return null;
};

const open = async () => {
  await renderScreen('ContactSearch', { screens: { Conversation: ConversationStandIn } });
  await settle();
};
/**
 * Keeps the order of sending, so the last element is the newest search.
 */
const searches = () => sentUrls().filter((u) => u.includes('available-chats'));

it('lists the contacts on show, then asks with the encoded text on every change', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('contact-search-input'), 'ma');
  fireEvent.changeText(screen.getByTestId('contact-search-input'), 'ma & ría');
  await settle();
  // Two quick changes give two requests, with no delay that merges them. The space, "&" and "í"
  // are percent-encoded; a bare "&" would end the search value early.
  expect(searches()).toEqual([
    'tenant/v1/chat/available-chats?',
    'tenant/v1/chat/available-chats?search=ma',
    'tenant/v1/chat/available-chats?search=ma%20%26%20r%C3%ADa',
  ]);
  expect(screen.getByText('PH-1 María')).toBeTruthy();
});

// Dots are left as they are by URL encoding, so these texts reach the request unchanged and must
// be accepted there.
it.each(['.', '..'])('a search for "%s" is sent as a query value, not refused as a path', async (text) => {
  await open();
  fireEvent.changeText(screen.getByTestId('contact-search-input'), text);
  await settle();
  expect(searches().at(-1)).toBe(`tenant/v1/chat/available-chats?search=${text}`);
  expect(screen.getByTestId('contact-search-input').props.value).toBe(text);
});

it('the cancel button shows from the first text, stays when the text is deleted, and clears on press', async () => {
  await open();
  expect(screen.queryByTestId('contact-search-cancel')).toBeNull();
  fireEvent.changeText(screen.getByTestId('contact-search-input'), 'c');
  fireEvent.changeText(screen.getByTestId('contact-search-input'), '');
  // The button depends on a text having been typed, not on the field being filled.
  expect(screen.getByTestId('contact-search-cancel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('contact-search-cancel'));
  await settle();
  expect(screen.queryByTestId('contact-search-cancel')).toBeNull();
  expect(screen.getByTestId('contact-search-input').props.value).toBe('');
  // Clearing asks again with an empty search value, unlike the first load, whose address has no
  // search parameter.
  expect(searches().at(-1)).toBe('tenant/v1/chat/available-chats?search=');
});

it('with no contacts shows the empty state', async () => {
  serve();
  await open();
  expect(screen.getByText('Lo sentimos')).toBeTruthy();
});

// With a shared room the conversation gets that room's id, r5. Otherwise the contact's own id, g1,
// stands in for it and fromSearch is true; room r6 belongs to another contact and must not match.
it.each([
  ['shares a room', [room('r5', GUARD)], 'r5', false],
  ['has no room', [room('r6', ADMIN)], 'g1', true],
])('a contact who %s opens that conversation', async (_name, rooms, roomId, fromSearch) => {
  store.dispatch(actSetRooms(rooms));
  await open();
  fireEvent.press(screen.getByText('Carlos'));
  await settle();
  expect(store.getState().chatHelper).toMatchObject({ childId: roomId, childUserId: 'g1' });
  expect(navigationSnapshot().root?.names.at(-1)).toBe('Conversation');
  expect(opened).toMatchObject({ user: GUARD, roomId, fromSearch });
});
