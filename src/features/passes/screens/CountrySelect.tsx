/*
 * Lists countries with their phone codes and saves the one tapped. All state comes from
 * useCountries: typing goes to onInputChange, which narrows the countries handed back, and a tap
 * goes to onSelectCountry. While isFetching is true a spinner stands in for the list, so no row
 * can be tapped during a save. The search field stays mounted throughout and keeps its own text.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LooseRecord } from '@/app/store/types';
import { Header, ms, primaryOf, ScreenLayout, ThemedText, useTheme } from '@/components';

import { whatsappCode } from '../state/sendRequest';
import { useCountries } from './useCountries';

/** Which country code the resident's WhatsApp number has; saved on a tap. */
export function CountrySelect({ componentId }: { componentId: string }) {
  // The fallback colour serves a theme that has no primary colour; it tints the spinner only.
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // Two quick taps can both reach onSelectCountry before isFetching redraws the screen, so hiding
  // the list is not what makes a save single. A refused save brings the list back as a new mount,
  // scrolled to the top.
  const { countries, onInputChange, onSelectCountry, isFetching } = useCountries(componentId);
  // Row keys join the name and the position, so entries with equal or missing names stay distinct:
  // a nameless third row gets "-2". Positions count within the filtered list, so the test id of a
  // country changes as the user types. The "handled" setting lets a row take a tap while the
  // keyboard is open; by default that first tap would only close the keyboard.
  return (
    <ScreenLayout>
      {/* The back control lets a resident who cannot save (offline, or no fitting country) leave. */}
      <Header
        componentId={componentId}
        option="register"
        title={
          <ThemedText size={25} customFont="bold" customColor="#fff">
            FastPass
          </ThemedText>
        }
      />
      <View style={styles.body}>
        <ThemedText size={18} customFont="bold" customColor="#6b6b6b" textAlign="center">
          ¿Qué código de país usas para whatsapp?
        </ThemedText>
        <ThemedText size={14} customColor="#8D8D8D" textAlign="center" customStyle={styles.text}>
          Necesitamos conocer el código de país de tu Whatsapp para poder enviar el VecoraFastPass a tus
          contactos
        </ThemedText>
        <TextInput
          testID="country-search"
          placeholder="Buscar área"
          placeholderTextColor="#A4A4A4"
          onChangeText={onInputChange}
          style={styles.input}
        />
        {isFetching ? (
          <ActivityIndicator testID="country-saving" size="large" color={primary} style={styles.spinner} />
        ) : (
          <FlatList
            testID="country-list"
            data={countries}
            keyExtractor={(c: LooseRecord, i) => `${String(c?.name ?? '')}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <Pressable
                testID={`country-row-${index}`}
                accessibilityRole="button"
                onPress={() => void onSelectCountry(item)}
                style={styles.row}
              >
                <Text style={styles.flag}>{String(item?.flag ?? '')}</Text>
                <ThemedText size={16} customStyle={styles.name}>
                  {String(item?.name ?? '')}
                </ThemedText>
                <ThemedText size={16} customColor="#6b6b6b">
                  {whatsappCode(item?.phonecode)}
                </ThemedText>
              </Pressable>
            )}
          />
        )}
      </View>
    </ScreenLayout>
  );
}

/**
 * The name takes all the free width of a row, which pushes the phone code to the right edge
 * whatever the length of the name.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: ms(16) },
  text: { marginTop: ms(6), marginBottom: ms(12) },
  input: {
    backgroundColor: '#F1F1F1',
    borderRadius: ms(10),
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
    fontSize: ms(15),
    marginBottom: ms(8),
  },
  spinner: { marginTop: ms(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ms(10),
    borderBottomWidth: 1,
    borderColor: '#F1F1F1',
  },
  flag: { fontSize: ms(26), marginRight: ms(10) },
  name: { flex: 1 },
});
