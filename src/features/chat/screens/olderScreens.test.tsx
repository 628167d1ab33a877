/*
 * Renders the older chat screens by name against canned HTTP answers and checks what they show,
 * which requests they send and where they navigate. A test signs in with a role, renders a screen
 * and calls `settle` before looking at the result. The store and the storage are shared by the
 * tests, so `freshChat` runs before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as t from '@/app/store/actionTypes';
import { storage } from '@/platform/storage';

import { navigate, navigationSnapshot, renderScreen } from '../../../../test/renderScreen';
import { freshChat, on, sentUrls, serve, settle, store } from '../testing';

/**
 * Fills both places the screens read: the store gives the token and the user id, while `UserList`
 * takes the role from storage.
 */
const signInAs = (role: string) => {
  store.dispatch({
    type: t.AUTHENTICATION_SUCCESS,
    payload: { token: 'api-token', user: { _id: 'me1', buildings: [{ _id: 'b1', roles: [role] }] } },
  });
  // Returned so that a test can await the write; a screen rendered earlier could read no role.
  return storage.setItem('userRole', role);
};

beforeEach(async () => {
  await freshChat();
  // Default answers for the list and for the search. `page` equals `lastPage`, so reaching the end
  // of this list asks for nothing more.
  serve(
    on('user/?rowPerPage', {
      status: 200,
      data: { data: [{ _id: 'g1', name: 'Carlos', roles: ['vigilant'] }], page: 1, lastPage: 1 },
    }),
    on('user?name', { status: 200, data: { data: [{ _id: 'a1', name: 'María', roles: ['admin'] }] } }),
  );
});

describe('"Messages"', () => {
  it.each([
    ['vigilant', true],
    ['admin', true],
    ['tenant', false],
  ])('a %s sees the plus button: %s; the failing room store leaves an empty list', async (role, plus) => {
    await signInAs(role);
    await renderScreen('Messages');
    await settle();
    // `queryByTestId` gives null instead of throwing, so the same line can check presence and
    // absence.
    expect(!!screen.queryByTestId('older-new-contact')).toBe(plus);
    expect(screen.queryByTestId('older-rooms-waiting')).toBeNull();
    expect(store.getState().rooms.isFetching).toBeNull();
  });

  it('the plus button opens "UserList"', async () => {
    await signInAs('vigilant');
    await renderScreen('Messages');
    await settle();
    await navigate(async () => fireEvent.press(screen.getByTestId('older-new-contact')));
    expect(navigationSnapshot().root?.names.at(-1)).toBe('UserList');
  });
});

describe('"UserList"', () => {
  // Keeps only the user requests, in the order sent, so other traffic cannot disturb the
  // comparisons.
  const requests = () => sentUrls().filter((u) => u.startsWith('user'));

  it('searches from the third character, and clearing the field reloads the list', async () => {
    await signInAs('admin');
    await renderScreen('UserList');
    await settle();
    expect(screen.getByText('Carlos')).toBeTruthy();
    const field = screen.getByTestId('older-user-search');
    fireEvent.changeText(field, 'ma');
    await settle();
    // Still only the request made on mount: two characters are below `SEARCH_FROM`.
    expect(requests()).toEqual(['user/?rowPerPage=10&roles=vigilant,admin,tenant']);
    fireEvent.changeText(field, 'mar');
    await settle();
    expect(requests().at(-1)).toBe('user?name=mar');
    expect(screen.getByText('María')).toBeTruthy();
    expect(screen.getByText('Administrador')).toBeTruthy();
    fireEvent.changeText(field, '');
    await settle();
    expect(requests().at(-1)).toBe('user/?rowPerPage=10&roles=vigilant,admin,tenant');
  });

  it('residents get no search field', async () => {
    await signInAs('tenant');
    await renderScreen('UserList');
    await settle();
    expect(screen.queryByTestId('older-user-search')).toBeNull();
  });

  it('a contact tap with the failing store clears the waiting indicator and opens nothing', async () => {
    await signInAs('admin');
    await renderScreen('UserList');
    await settle();
    fireEvent.press(screen.getByTestId('older-user-g1'));
    await settle();
    expect(screen.queryByTestId('older-user-list-waiting')).toBeNull();
    expect(navigationSnapshot().root?.names).toEqual(['UserList']);
  });

  // The first end of list finds page 1 of 2 and asks for 20 rows; the second finds page 2 of 2 and
  // sends nothing, so two requests remain.
  it('a further page grows the page size by 10 while `lastPage` > `page`', async () => {
    serve(
      on('user/?rowPerPage=10', {
        status: 200,
        data: { data: [{ _id: 'g1', name: 'Carlos', roles: ['vigilant'] }], page: 1, lastPage: 2 },
      }),
      on('user/?rowPerPage=20', { status: 200, data: { data: [], page: 2, lastPage: 2 } }),
    );
    await signInAs('vigilant');
    await renderScreen('UserList');
    await settle();
    // The list has no test id, so it is found by its threshold prop; changing that value in
    // `UserList` breaks this lookup.
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0 });
    await act(async () => list.props.onEndReached());
    await settle();
    await act(async () => list.props.onEndReached());
    await settle();
    expect(requests()).toEqual(['user/?rowPerPage=10&withUnits=true', 'user/?rowPerPage=20&withUnits=true']);
  });
});

it('"Chat" shows the partner\'s name', async () => {
  // The name comes straight from the screen's props, so no sign-in or contact list is needed
  // first.
  await renderScreen('Chat', { props: { name: 'Carlos', partnerId: 'g1', haveChat: false, roomId: '0' } });
  expect(screen.getByText('Carlos')).toBeTruthy();
});
