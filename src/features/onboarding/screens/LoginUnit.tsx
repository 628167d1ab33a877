/*
 * Lets a person signing up find a unit of the community building by typing, pick it from a list
 * and send the pre-registration. Focusing the field opens the search, and `matchingUnits` filters
 * the building's units by the text. Picking a row stores the unit and copies its number into the
 * field. `submit` sends the stored unit only while the field still shows that number, so text
 * alone can't be submitted.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PreRegistrationRequest } from '@/api/actions';
import { actRegistration } from '@/api/actions';
import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, appImages, responsiveSize, ThemedText } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { AUTH_BLUE } from '../components/authBlue';
import { AuthBody } from '../components/AuthBody';
import { AuthField } from '../components/AuthField';
import { AuthHeader } from '../components/AuthHeader';
import { matchingUnits, selectCommunityBuilding } from '../state/communityBuilding';

export interface LoginUnitProps extends ScreenProps {
  name: string;
  /**
   * Passed through to the request only when it is defined.
   */
  typeDl?: string;
}

/**
 * Only `number` is read here; the index signature lets the other fields of the record travel along
 * to the request.
 */
type Unit = { number: string; [field: string]: unknown };

const NO_UNIT = 'Lo sentimos, la unidad que intentas buscar no existe';

/** The sign-up's unit step: a search over the building's units, then the pre-registration. */
export function LoginUnit({ componentId, name, typeDl }: LoginUnitProps) {
  const dispatch = useAppDispatch();
  const building = useAppSelector(selectCommunityBuilding);
  const email = useAppSelector((state) => String(state.loginUserStatus?.data?.email ?? ''));
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<Unit | null>(null);
  const [searching, setSearching] = useState(false);
  // A ref changes at once, while state would wait for the next render, so a second press in
  // between already sees the running request.
  const sending = useRef(false);

  // The unit sent is the one shown: while the text is not the chosen unit's number there is no choice.
  const shownChoice = chosen && text === chosen.number ? chosen : null;

  // The text must become exactly `unit.number`, or the choice would not count. After picking "12A"
  // the field reads "12A" and can be sent; edited to "12" it has no valid choice until "12A" is
  // typed again or another row is picked.
  const choose = (unit: Unit) => {
    setChosen(unit);
    setSearching(false);
    setText(unit.number);
  };

  const submit = async () => {
    Keyboard.dismiss();
    // Without a building there is nothing to register against, so the press ends here without a
    // request.
    if (!shownChoice || !building || sending.current) return;
    const request: PreRegistrationRequest = { user: { name, email }, unit: shownChoice };
    // Left out entirely when undefined, so the request has no `typeDl` key in that case.
    if (typeDl !== undefined) request.typeDl = typeDl;
    sending.current = true;
    // `finally` clears the flag after a failure too; otherwise one failed request would block
    // further attempts from this screen.
    try {
      await dispatch(actRegistration(request, building, componentId));
    } finally {
      sending.current = false;
    }
  };

  // Null and an empty array mean different things below: null (not searching, or no text) draws
  // nothing, an empty array draws the `NO_UNIT` message.
  const results = searching && text.length > 0 ? matchingUnits(building?.units, text) : null;

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row choose it while the keyboard
  // is open, instead of only closing the keyboard. The index in the row key keeps keys distinct if
  // two units share a number.
  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} />
      <AuthBody keyboardOffset={90}>
        <ThemedText size={16} customColor="#383838" textAlign="center">
          {translate('LOGIN.WHAT_UNIT')}
        </ThemedText>
        <AuthField
          testID="login-unit-input"
          icon={appImages.common.placeHolderIcon}
          placeholder={translate('LOGIN.UNIT')}
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoFocus
          onFocus={() => setSearching(true)}
        />
        <View style={styles.results} testID="login-unit-results">
          {results ? (
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {results.length === 0 ? (
                <ThemedText size={13} customColor="#9E9E9E" textAlign="center">
                  {NO_UNIT}
                </ThemedText>
              ) : (
                results.map((unit, index) => (
                  <Pressable
                    key={`${unit.number}-${index}`}
                    testID={`login-unit-row-${unit.number}`}
                    accessibilityRole="button"
                    onPress={() => choose(unit)}
                    style={styles.row}
                  >
                    <ThemedText size={15} customColor="#383838">
                      {unit.number}
                    </ThemedText>
                  </Pressable>
                ))
              )}
            </ScrollView>
          ) : null}
        </View>
        <ActionButton
          testID="login-unit-continue"
          text={translate('LOGIN.CONTINUE')}
          action={() => void submit()}
          color="#fff"
          backColor={AUTH_BLUE}
          disabled={searching || !shownChoice}
        />
      </AuthBody>
    </ScreenLayout>
  );
}

/**
 * The results area keeps its height when no list is shown, so the button below doesn't jump as the
 * search opens and closes.
 */
const styles = StyleSheet.create({
  results: { height: responsiveSize(120), marginBottom: responsiveSize(16) },
  row: {
    paddingVertical: responsiveSize(8),
    paddingHorizontal: responsiveSize(12),
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
});

export default LoginUnit;
