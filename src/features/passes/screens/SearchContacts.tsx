/*
 * Lets the user pick guests from a searchable list and move on with the ones chosen. Typed text
 * goes to useContacts, which gives back the filtered contacts, the recommended guests and the
 * permission flag that the list and its header are drawn from. Ticking a row goes through
 * useContactSelect, while the two counts and the continue button read the selection from the
 * fastPass slice of the store. The add-guest link and the recommended rows are part of the
 * FlatList header, so they scroll with the contacts and stay in place when no contact matches.
 */
import { useRef } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { ActionButton, Icon, isIos, ms, primaryOf, ThemedText, useTheme } from '@/components';
import { keyboard } from '@/platform/keyboard';

import { ContactCheckItem } from '../components/ContactCheckItem';
import { EmptyListPicture } from '../components/EmptyListPicture';
import { FastPassEmptyState } from '../components/FastPassEmptyState';
import { SPLASH_BLUE } from '../components/passColors';
import type { FastPassContact } from '../state/fastPassContact';
import {
  useContacts,
  useContactSelect,
  useKeyboardIsOpened,
  useNavigation,
  usePhoneCode,
} from './searchContactsHooks';

/**
 * componentId is the screen that cancel pops, and the navigation hooks work from it as well.
 * visitComponentId is not read here, only handed on to useNavigation.
 */
export interface SearchContactsProps {
  componentId: string;
  visitComponentId?: string;
}

/**
 * Kept outside the component so the selector is the same function on each render. The cast hides
 * from the compiler that the value may be absent, which is why the caller adds a fallback.
 */
const selectSelected = (s: RootState) => s.fastPass.selected as FastPassContact[];

/**
 * A missing list, an empty list or a missing number all give an empty string, so rows and keys can
 * use the result directly. For numbers '6000-1' and '' the result is '6000-1'; for an empty list
 * it is ''.
 */
const firstNumber = (c: FastPassContact) => String(c.phoneNumbers?.[0]?.number ?? '');

/**
 * The count is left out below 1, so an untouched section shows its title alone. With a count of 2
 * the right side reads "2" followed by the translated word.
 */
function SectionHeader({ title, count, color }: { title: string; count: number; color: string }) {
  return (
    <View style={styles.sectionHeader}>
      <ThemedText size={18} customFont="bold" customColor="#A0A0A0">
        {title}
      </ThemedText>
      {count >= 1 ? (
        <ThemedText size={14} customColor={color}>
          {`${count} ${translate('FAST_PASS.ADDED')}`}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** Choosing the guests of a pass among the phone's contacts, earlier guests and typed names. */
export function SearchContacts({ componentId, visitComponentId }: SearchContactsProps) {
  // The fixed blue is used when the theme gives no primary colour, so the icons, links and
  // background below have a colour to draw with.
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // Its current value is null until the input has mounted, so the hook that receives it can use it
  // in handlers but not during the first render.
  const field = useRef<TextInput>(null);
  // The input below has no value prop, so the text on screen belongs to the native field and
  // changing search alone would not alter it. The ref gives the hook its hold on that field.
  const {
    search,
    filteredContacts,
    handleSearch,
    recommended,
    clearSearch,
    permissionsGranted,
    requestPermissions,
  } = useContacts(field);
  // Both openers are taken by position, so their order in the hook's result matters: the first
  // serves the add-guest link, the second the continue button.
  const [openNewGuest, openSelected] = useNavigation(componentId, visitComponentId);
  // Also taken by position. The first handler serves the rows of the main list, the second the
  // recommended rows, and each gets an index within its own list.
  const [onContact, onRecommended] = useContactSelect();
  usePhoneCode(componentId);
  const keyboardOpen = useKeyboardIsOpened();
  // Without the empty array, the filter and the length checks below would throw while the store
  // holds no selection.
  const selected = useSelector(selectSelected) ?? [];
  // Only an explicit true counts as a recommended guest; an entry without the flag falls to the
  // contacts. With 5 selected and 2 flagged, the headers show 2 and 3, so the two counts add up to
  // the whole selection.
  const recommendedCount = selected.filter((s) => s?.noContact === true).length;
  const contactsCount = selected.length - recommendedCount;
  // Switches both section titles to their "results" wording and brings up the clear button.
  const searching = search !== '';
  // The condition groups as (isIos || keyboardOpen). On iOS the offset is ms(50) at all times;
  // elsewhere it is ms(50) while the keyboard is open and 0 once it closes.
  const offset = isIos || keyboardOpen ? ms(50) : 0;

  // Built as an element, not as a component defined inside the render, because a new component
  // type on each render would make React remount the header. The recommended rows need both
  // entries and the contacts permission. They come from a plain map, so they are all rendered at
  // once, unlike the list's own rows. Their keys include the index because an id may be missing.
  const header = (
    <View>
      <Pressable
        testID="search-contacts-add-guest"
        accessibilityRole="button"
        onPress={() => void openNewGuest()}
        style={styles.addGuest}
      >
        <Icon name="visitas-menu" size={20} color={primary} />
        <ThemedText size={15} customColor={primary} customStyle={styles.underlined}>
          {translate('FAST_PASS.ADD_GUEST')}
        </ThemedText>
      </Pressable>
      {recommended.length > 0 && permissionsGranted ? (
        <View testID="search-contacts-recommended">
          <SectionHeader
            title={translate(searching ? 'FAST_PASS.RESULTS_RECOMMENDED' : 'FAST_PASS.RECOMMENDED')}
            count={recommendedCount}
            color={primary}
          />
          {recommended.map((c, i) => (
            <ContactCheckItem
              key={`${String(c.id ?? '')}-${i}`}
              testID={`recommended-row-${i}`}
              user={c.givenName}
              number={firstNumber(c)}
              isChecked={Boolean(c.isChecked)}
              handleClick={() => onRecommended(i, c)}
            />
          ))}
        </View>
      ) : null}
      <SectionHeader
        title={translate(searching ? 'FAST_PASS.CONTACTS_RESULTS' : 'FAST_PASS.CONTACTS')}
        count={contactsCount}
        color={primary}
      />
    </View>
  );

  // FlatList shows this only when filteredContacts is empty. With permission it means there is
  // nothing to list or nothing matched; without it, the user gets an explanation and a button that
  // asks for access.
  const empty = permissionsGranted ? (
    <FastPassEmptyState
      testID="search-contacts-empty"
      icon={<EmptyListPicture />}
      title={translate('FAST_PASS.SORRY')}
      text={translate('FAST_PASS.CONTACTS_EMPTY')}
    />
  ) : (
    <View testID="search-contacts-permission">
      <FastPassEmptyState
        icon={<EmptyListPicture />}
        title={translate('FAST_PASS.EMPTY_PERMISSION')}
        text={translate('FAST_PASS.EMPTY_PERMISSION_2')}
      />
      <View style={styles.allow}>
        <ActionButton
          testID="search-contacts-allow"
          text={translate('FAST_PASS.ALLOW')}
          action={requestPermissions}
          color="#fff"
          backColor={primary}
        />
      </View>
    </View>
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on a row counts at once while the
  // keyboard is open, where the default would spend that tap on closing it. Row keys join the
  // number with the index, since contacts may share a number or have none.
  return (
    <View style={[styles.screen, { backgroundColor: primary }]}>
      <View style={styles.sheet}>
        <View style={styles.headerRow}>
          <View style={styles.searchBox}>
            <Text style={styles.searchIcon}>⌕</Text>
            <TextInput
              ref={field}
              testID="search-contacts-input"
              autoFocus
              autoCorrect={false}
              autoComplete="off"
              placeholder={translate('FAST_PASS.CONTACTS_SEARCH')}
              placeholderTextColor="#A4A4A4"
              onChangeText={handleSearch}
              style={styles.input}
            />
            {searching ? (
              <Pressable
                testID="search-contacts-clear"
                accessibilityRole="button"
                onPress={clearSearch}
                style={styles.clear}
              >
                <Icon name="cross" size={8} color="#fff" />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            testID="search-contacts-cancel"
            accessibilityRole="button"
            onPress={() => void NavigationService.pop(componentId)}
          >
            <ThemedText size={15} customColor={primary} customStyle={styles.underlined}>
              {translate('GENERAL.CANCEL_BUTTON')}
            </ThemedText>
          </Pressable>
        </View>
        <KeyboardAvoidingView
          style={styles.body}
          behavior={isIos ? 'padding' : 'height'}
          keyboardVerticalOffset={offset}
        >
          <FlatList
            testID="search-contacts-list"
            data={filteredContacts}
            keyExtractor={(c, i) => `${firstNumber(c)}-${i}`}
            initialNumToRender={30}
            windowSize={11}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            renderItem={({ item, index }) => (
              <ContactCheckItem
                testID={`contact-row-${index}`}
                user={item.givenName}
                number={firstNumber(item)}
                isChecked={Boolean(item.isChecked)}
                handleClick={() => onContact(index, item)}
              />
            )}
          />
          <View style={styles.footer}>
            <ActionButton
              testID="search-contacts-continue"
              text={translate('FAST_PASS.CONTINUE')}
              action={() => {
                // The input takes focus by itself on opening, so the keyboard is often still up
                // here; it is put away before the next screen comes.
                keyboard.dismiss();
                // The button is disabled while the selection is empty, so this step expects at
                // least one chosen guest.
                void openSelected();
              }}
              color="#fff"
              backColor={SPLASH_BLUE}
              disabled={selected.length === 0}
            />
          </View>
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

/**
 * The screen's primary background shows behind the rounded top corners of the white sheet, and
 * overflow "hidden" keeps the sheet's content from covering those corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: isIos ? ms(40) : ms(20) },
  sheet: {
    flex: 1,
    backgroundColor: '#fff',
    borderTopLeftRadius: ms(20),
    borderTopRightRadius: ms(20),
    overflow: 'hidden',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: ms(14) },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F1',
    borderRadius: ms(10),
    paddingHorizontal: ms(10),
    marginRight: ms(12),
  },
  searchIcon: { fontSize: ms(18), color: '#A4A4A4', marginRight: ms(6) },
  input: { flex: 1, paddingVertical: ms(8), fontSize: ms(15) },
  clear: {
    width: ms(18),
    height: ms(18),
    borderRadius: ms(9),
    backgroundColor: '#A4A4A4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  underlined: { textDecorationLine: 'underline' },
  body: { flex: 1 },
  addGuest: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    paddingVertical: ms(10),
    gap: ms(8),
  },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#F7F7F7',
    paddingHorizontal: ms(16),
    paddingVertical: ms(8),
  },
  allow: { paddingHorizontal: ms(60) },
  footer: { padding: ms(14) },
});
