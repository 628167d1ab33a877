/*
 * Shows the guests chosen for a pass, lets the user narrow or remove them, links to the comment
 * and reason screens, and sends the pass. The store owns the selection; listed is a local copy
 * that the search narrows, and it is also what gets sent. A removal goes through a modal and a
 * dispatch, after which the changed selection refills listed. Sending runs under useSendLock,
 * builds its request from listed and the fastPass slice, and turns to tellIfUnanswered when the
 * dispatch gives back a falsy result.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import { closeAllModals, Icon, isIos, ms, primaryOf, ThemedText, useTheme } from '@/components';
import { useSendLock } from '@/components/hooks/useSendLock';
import { useStateFrom } from '@/components/hooks/useStateFrom';
import { keyboard } from '@/platform/keyboard';

import { ContactCheckItem } from '../components/ContactCheckItem';
import { EmptyListPicture } from '../components/EmptyListPicture';
import { FastPassEmptyState } from '../components/FastPassEmptyState';
import { actRegisterFastPass, actToggleContact } from '../state';
import type { FastPassContact } from '../state/fastPassContact';
import { buildSendRequest, byName } from '../state/sendRequest';
import { tellIfUnanswered } from './noAnswer';

/**
 * componentId is the screen to pop or push from. visitComponentId has no use here beyond being
 * passed to actRegisterFastPass.
 */
export interface SelectedContactsProps {
  componentId: string;
  visitComponentId?: string;
}

/**
 * Returns the stored array itself. useSelector compares by reference, so the reducer has to put a
 * new array in place for a changed selection to redraw this screen.
 */
const selectSelected = (s: RootState) => s.fastPass.selected as FastPassContact[];

/**
 * Shows either a tick or the translated "optional" note, never both. The tick's test id is derived
 * from the row's, so 'selected-comment' gives 'selected-comment-done'.
 */
function LinkRow(props: {
  testID: string;
  text: string;
  filled: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.link}>
      <ThemedText size={16} customColor={props.color}>
        {props.text}
      </ThemedText>
      {props.filled ? (
        <View testID={`${props.testID}-done`} style={styles.badge}>
          <Icon name="checkmark" size={10} color="#fff" />
        </View>
      ) : (
        <ThemedText size={14} customColor="#A0A0A0">
          {`(${translate('FAST_PASS.OPTIONAL')})`}
        </ThemedText>
      )}
    </Pressable>
  );
}

/** The chosen guests, the comment and the reason, and the sending of the pass. */
export function SelectedContacts({ componentId, visitComponentId }: SelectedContactsProps) {
  const dispatch = useAppDispatch();
  // Gives onSend the state as it is at that moment; values from useSelector stay those of the
  // render in which the handler was made.
  const store = useStore<RootState>();
  const primary = primaryOf(useTheme()) ?? '#388bec';
  const selected = useSelector(selectSelected);
  // The comment and subject are read here only to mark their links as filled. The request takes
  // its values from the store when sending.
  const comment = useSelector((s: RootState) => s.fastPass.comment);
  const subject = useSelector((s: RootState) => s.fastPass.subject);
  // Swaps the send button for the spinner while the registration is in progress, so there is
  // nothing to press in the meantime.
  const sending = useSelector((s: RootState) => Boolean(s.registerFastPass.isFetching));
  const [search, setSearch] = useState('');
  // Only the wrapper is needed. It guards against a second press that arrives before the spinner
  // has replaced the button.
  const [, once] = useSendLock();
  // A new selection (after a removal) is listed whole; the search text applies again when edited.
  const [listed, setListed] = useStateFrom(selected, (list): FastPassContact[] => [...(list ?? [])]);

  // Filters the full selection and not the current listed, so loosening the text brings guests
  // back: with Ana, Juan and Pedro, going from 'juan' to 'an' shows Ana again.
  const onSearch = (text: string) => {
    setSearch(text);
    setListed(byName(selected ?? [], text));
  };

  // The keyboard may still be up from the search field, so it is put away before the next screen
  // is pushed.
  const open = (name: 'GuardComment' | 'InvitationSubject') => {
    keyboard.dismiss();
    void NavigationService.push(componentId, name);
  };

  // Opening the modal changes nothing by itself; the guest is removed only if the modal runs the
  // action it is given. Cancelling leaves both the store and listed untouched.
  const askRemoval = (index: number, entry: FastPassContact) =>
    NavigationService.showModal('DeleteContactModal', {
      action: async () => {
        // Awaited, so the modal is gone before the selection changes and the list beneath it is
        // redrawn.
        await closeAllModals();
        await dispatch(actToggleContact(index, entry));
      },
    });

  const onSend = async () => {
    keyboard.dismiss();
    // Tests the visible list and not the selection, so a search that matches nobody ends up here
    // even though guests are still chosen.
    if (listed.length === 0) {
      await NavigationService.showModal('PushModal', {
        title: translate('FAST_PASS.SELECT_ONE_CONTACT'),
        okButtonText: translate('FAST_PASS.TRY_AGAIN'),
        noCancelButton: false,
        action: () => {},
      });
      return;
    }
    // Guests hidden by the search are left out: with Ana, Juan and Pedro selected and 'AN' typed,
    // only Ana and Juan go into the request. The rest is read from the store at this moment.
    const request = buildSendRequest(listed, store.getState().fastPass);
    const sent = await dispatch(actRegisterFastPass({ ...request }, visitComponentId));
    // The error has to be read after the dispatch has finished and straight from the store, since
    // this closure still holds the values of an earlier render.
    if (!sent) await tellIfUnanswered(store.getState().registerFastPass.error);
  };

  // The strict comparison puts only entries explicitly marked as contacts in this group. The order
  // of listed is kept.
  const contacts = listed
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry?.isContact === true);
  // The exact opposite test, so an entry without the flag lands here and each guest appears in one
  // group, never in both or neither.
  const others = listed
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry?.isContact !== true);
  // Numbering starts at 0 in each group, and the prefix keeps the ids apart:
  // 'selected-contact-row-0' and 'selected-other-row-0' can be on screen together.
  const rows = (list: typeof contacts, prefix: string) =>
    list.map(({ entry }, i) => (
      <ContactCheckItem
        key={`${prefix}-${i}`}
        testID={`${prefix}-row-${i}`}
        user={entry.givenName}
        isChecked={Boolean(entry.isChecked)}
        handleClick={() => void askRemoval(i, entry)}
      />
    ));

  // The search field is controlled, so its text survives a removal even though the list is then
  // shown whole. The two links stay above the rows whatever the search gives, and the empty state
  // appears only when both groups are empty.
  return (
    <View style={[styles.screen, { backgroundColor: primary }]}>
      <StatusBar translucent backgroundColor={primary} barStyle="light-content" />
      <View style={styles.header}>
        <View style={styles.top}>
          <Pressable
            testID="selected-back"
            accessibilityRole="button"
            onPress={() => {
              // Put away first, so the keyboard does not linger over the screen that comes back.
              keyboard.dismiss();
              void NavigationService.pop(componentId);
            }}
          >
            <ThemedText size={16} customColor={primary}>
              {translate('FAST_PASS.BACK')}
            </ThemedText>
          </Pressable>
          <ThemedText size={18} customColor="#000" customFont="bold">
            {translate('FAST_PASS.SELECTED')}
          </ThemedText>
          {sending ? (
            <ActivityIndicator testID="selected-sending" size="small" color={primary} />
          ) : (
            <Pressable testID="selected-send" accessibilityRole="button" onPress={() => void once(onSend)}>
              <ThemedText size={16} customColor={primary}>
                {translate('FAST_PASS.SEND')}
              </ThemedText>
            </Pressable>
          )}
        </View>
        <View style={styles.searchBox}>
          <Text style={styles.searchIcon}>⌕</Text>
          <TextInput
            testID="selected-search"
            value={search}
            onChangeText={onSearch}
            placeholder={translate('FAST_PASS.CONTACTS_SEARCH')}
            placeholderTextColor="#A4A4A4"
            style={styles.input}
          />
        </View>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <LinkRow
          testID="selected-comment"
          text={translate('FAST_PASS.ADD_COMMENT')}
          filled={comment !== ''}
          color={primary}
          onPress={() => open('GuardComment')}
        />
        <LinkRow
          testID="selected-reason"
          text={translate('FAST_PASS.ADD_REASON')}
          filled={subject !== ''}
          color={primary}
          onPress={() => open('InvitationSubject')}
        />
        {contacts.length > 0 ? (
          <View testID="selected-contacts">{rows(contacts, 'selected-contact')}</View>
        ) : null}
        {others.length > 0 ? (
          <View testID="selected-without-contact">
            <ThemedText size={14} customColor="#AAA" customStyle={styles.label}>
              {translate('FAST_PASS.WITHOUT_CONTACT')}
            </ThemedText>
            {rows(others, 'selected-other')}
          </View>
        ) : null}
        {listed.length === 0 ? (
          <FastPassEmptyState
            testID="selected-empty"
            icon={<EmptyListPicture />}
            title={translate('FAST_PASS.SORRY')}
            text={translate('FAST_PASS.CONTACTS_EMPTY')}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * As on the contact search screen, the primary background shows at the rounded top corners; here
 * the white area is split between the header and the scrolling body.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: isIos ? ms(40) : ms(20) },
  header: {
    backgroundColor: '#fff',
    borderTopLeftRadius: ms(20),
    borderTopRightRadius: ms(20),
    padding: ms(14),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: ms(12) },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F1',
    borderRadius: ms(10),
    paddingHorizontal: ms(10),
  },
  searchIcon: { fontSize: ms(18), color: '#A4A4A4', marginRight: ms(6) },
  input: { flex: 1, paddingVertical: ms(8), fontSize: ms(15) },
  body: { flex: 1, backgroundColor: '#fff' },
  link: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    paddingVertical: ms(14),
    borderBottomWidth: 1,
    borderColor: '#F1F1F1',
  },
  badge: {
    width: ms(18),
    height: ms(18),
    borderRadius: ms(9),
    backgroundColor: '#06BD18',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { paddingHorizontal: ms(16), paddingTop: ms(12) },
});
