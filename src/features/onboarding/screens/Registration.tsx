/*
 * Takes a community code and looks its building up as soon as the code is full, with no button to
 * press. The code is kept in this screen and not in the field, because the field is replaced by a
 * spinner while the store reports loading. A ref keeps lookups from overlapping, and the end of a
 * lookup frees it and empties the code.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { actGetBuildingByCode } from '@/api/actions';
import { colors } from '@/app/constants';
import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { Header } from '@/components/layout';
import { ms, ThemedText } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { CODE_LENGTH, CommunityCodeField } from '../components/CommunityCodeField';

/** The older community-code step: the lookup starts at the fourth digit. */
export function Registration({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => Boolean(state.registration?.loading));
  const [code, setCode] = useState('');
  // Kept beside the store's `loading` because a ref is set at once, before the dispatch and the
  // next render.
  const looking = useRef(false);

  const change = (value: string) => {
    setCode(value);
    // Shorter values are only stored: "482" stays in the field, "4827" starts the lookup. A change
    // that arrives during a lookup still updates the text but starts nothing.
    if (value.length !== CODE_LENGTH || looking.current) return;
    looking.current = true;
    // `finally` runs on success and failure alike, so a failed lookup leaves the field ready for
    // another try.
    void dispatch(actGetBuildingByCode(value, componentId)).finally(() => {
      looking.current = false;
      // The field comes back empty after every lookup, found or not.
      setCode('');
    });
  };

  useEffect(() => () => void (looking.current = false), []);

  return (
    <View style={styles.screen}>
      <Header
        componentId={componentId}
        option="register"
        title={
          <ThemedText size={25} customColor="#fff" customFont="bold">
            {translate('LOGIN.REGISTRATION')}
          </ThemedText>
        }
      />
      <View style={styles.body}>
        <ThemedText size={15} textAlign="center">
          {translate('REGISTRATION.DESCRIPTION')}
        </ThemedText>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.blue}
            style={styles.spinner}
            testID="registration-loading"
          />
        ) : (
          <CommunityCodeField testID="registration-code" value={code} onChange={change} />
        )}
        <ThemedText size={13} customColor="#9a9a9a" textAlign="center">
          {translate('REGISTRATION.DESCRIPTION2')}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The white body's rounded top corners let the blue of the screen behind it show through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blue },
  body: {
    flex: 1,
    backgroundColor: '#fff',
    borderTopLeftRadius: ms(20),
    borderTopRightRadius: ms(20),
    padding: ms(24),
  },
  spinner: { marginVertical: ms(30), height: ms(56) },
});

export default Registration;
