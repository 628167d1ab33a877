import { StyleSheet } from 'react-native';

import { colors } from '@/app/constants';
import { ms } from '@/components/theme';

/** The older sign-in screen's frame: the blue band with the logo, the card, the language row. */
export const authStyle = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { height: ms(220), backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  logo: { width: ms(160), height: ms(60) },
  card: {
    marginTop: -ms(40),
    marginHorizontal: ms(20),
    borderRadius: ms(16),
    backgroundColor: '#fff',
    padding: ms(20),
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  languages: { flexDirection: 'row', justifyContent: 'center', marginTop: ms(20) },
  language: { marginHorizontal: ms(12), paddingVertical: ms(6) },
});

/** The older e-mail and password form. */
export const loginStyle = StyleSheet.create({
  version: { alignSelf: 'flex-end', marginBottom: ms(4) },
  title: { marginBottom: ms(16) },
  caption: { marginTop: ms(10) },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    paddingVertical: ms(8),
    fontSize: ms(15),
    color: '#383838',
  },
  link: { paddingVertical: ms(8) },
  button: {
    marginTop: ms(16),
    height: ms(44),
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The older password-recovery form. */
export const recoveryPassStyle = StyleSheet.create({
  back: { width: ms(22), height: ms(22), tintColor: '#383838' },
  title: { marginTop: ms(10), marginBottom: ms(6) },
  button: {
    marginTop: ms(20),
    height: ms(44),
    borderRadius: ms(8),
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
