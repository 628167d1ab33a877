/*
 * Lets an administrator search the units held in the store's home data, choose one and carry it on
 * to MakeReservation. Focus on the field opens the search, typing filters the list, and a tap on a
 * result fills the field and closes the search. The text, the searching flag and the pick are
 * separate states that have to stay in step: the next button needs a pick and a closed search,
 * while the result panel needs an open search and some text.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { UnitRecord } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { Icon, ms, ScreenLayout, ThemedText, useTheme } from '@/components';

import { FilledButton } from '../components/FilledButton';
import { TitleHeader } from '../components/TitleHeader';
import type { CalendarDayRecord } from '../state/bookingRules';
import { unitsMatching } from '../state/bookingRules';
import type { AreaRecord } from '../state/records';

/**
 * The area and day are not read here; they pass unchanged to MakeReservation.
 */
export interface AdminUnitPickProps {
  componentId: string;
  area: AreaRecord;
  day: CalendarDayRecord;
}

/**
 * Until the home data has units this yields an empty list, so a search has nothing to match
 * instead of failing on undefined.
 */
const selectUnits = (state: RootState): UnitRecord[] => (state.home?.data?.units as UnitRecord[]) ?? [];

/** An administrator picks the unit a booking is for. */
export function AdminUnitPick({ componentId, area, day }: AdminUnitPickProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const units = useSelector(selectUnits);
  const [query, setQuery] = useState('');
  // Turned on by the field's focus and off by leaveSearch; while it is on, the next button stays
  // hidden even if a pick exists.
  const [searching, setSearching] = useState(false);
  // The unit is wrapped in an object because MakeReservation takes its unit prop as { unit }, and
  // the pick is handed over as it stands.
  const [picked, setPicked] = useState<{ unit: UnitRecord } | null>(null);
  const field = useRef<TextInput>(null);
  const primary = theme?.app?.primary ?? '#388bec';

  // Closes the panel but leaves the text and any pick alone, so the home button can end a search
  // without losing what was chosen. The blur matters because onFocus is what reopens the search: a
  // field that kept its focus would not fire it on the next tap.
  const leaveSearch = () => {
    setSearching(false);
    field.current?.blur();
    Keyboard.dismiss();
  };
  // With unit 201 picked, typing 2015 drops the pick and the next button goes with it. Typing back
  // to 201 does not restore it; the unit has to be tapped again.
  const type = (text: string) => {
    setQuery(text);
    // The pick holds only while the field still shows its number.
    if (picked && text !== picked.unit.number) setPicked(null);
  };
  // Sets the pick and the text together, so the field shows exactly the number that type compares
  // against later.
  const pick = (unit: UnitRecord) => {
    setPicked({ unit });
    setQuery(unit.number);
    leaveSearch();
  };
  // Reached through a button drawn only while a pick exists, so the unit passed on is not null.
  // The fromAdmin flag travels along with it as far as Resume.
  const next = () =>
    void dispatch(actPush(componentId, 'MakeReservation', { area, day, fromAdmin: true, unit: picked }));

  // Null and an empty list differ: null, for a closed search or an empty field, draws no panel,
  // while a search without matches draws an empty one.
  const matches = searching && query ? unitsMatching(units, query) : null;

  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={translate('BOOKINGS.BOOKING')} />
      <View style={styles.flex}>
        <View style={styles.center}>
          <Icon name="default" size={ms(80)} color={primary} />
          <ThemedText size={16} customFont="bold" textAlign="center" customStyle={styles.question}>
            {translate('BOOKINGS.ADMIN_UNIT')}
          </ThemedText>
        </View>
        <View style={styles.search}>
          <Pressable
            testID="unit-pick-home"
            accessibilityRole="button"
            onPress={leaveSearch}
            style={[styles.home, { backgroundColor: primary }]}
          >
            <Icon name="home" size={ms(20)} color="#fff" />
          </Pressable>
          <TextInput
            ref={field}
            testID="unit-pick-input"
            value={query}
            onChangeText={type}
            onFocus={() => setSearching(true)}
            placeholder={translate('VISITS.SEARCH_UNITS')}
            autoCapitalize="none"
            style={styles.input}
          />
        </View>
        {matches ? (
          <ScrollView testID="unit-pick-panel" style={styles.panel} keyboardShouldPersistTaps="handled">
            {matches.map((unit) => (
              <Pressable
                key={unit._id}
                testID={`unit-pick-${unit.number}`}
                accessibilityRole="button"
                onPress={() => pick(unit)}
                style={styles.unitRow}
              >
                <ThemedText size={15} customFont="bold">
                  {unit.number}
                </ThemedText>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {picked && !searching ? (
          <FilledButton
            testID="unit-pick-next"
            text={translate('BOOKINGS.NEXT')}
            action={next}
            style={styles.button}
          />
        ) : null}
      </View>
    </ScreenLayout>
  );
}

/**
 * The panel's height is capped, so a long result list scrolls inside it, and the button is
 * positioned absolutely so that its coming and going does not shift the search row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', marginTop: ms(24) },
  question: { marginVertical: ms(14), marginHorizontal: ms(24) },
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: ms(20) },
  home: {
    width: ms(44),
    height: ms(44),
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    height: ms(44),
    marginLeft: ms(10),
    paddingHorizontal: ms(12),
    borderRadius: ms(8),
    borderWidth: 1,
    borderColor: '#d6d6d6',
    fontSize: ms(15),
  },
  panel: {
    marginHorizontal: ms(20),
    marginTop: ms(6),
    maxHeight: ms(220),
    borderRadius: ms(8),
    backgroundColor: '#fafafa',
  },
  unitRow: {
    paddingVertical: ms(12),
    paddingHorizontal: ms(14),
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  button: { position: 'absolute', left: ms(24), right: ms(24), bottom: ms(24) },
});
