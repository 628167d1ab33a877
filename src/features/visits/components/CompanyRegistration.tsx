/*
 * Lets a user choose a company from a grid or type its name, then carries the choice down one of
 * two paths. A guard is sent to the camera screen with the company as a parameter; anyone else
 * gets a date picker, and confirming it sends an invitation. The choice stays in component state
 * between the press and the confirmation, because the picker hands back only a date. Keyboard
 * events move the name bar, and the connection state decides whether the sender waits for the
 * answer or is told at once that the announcement is held.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { storage as sessionStorage } from '@/api/services';
import { translate } from '@/app/i18n';
import type { TextKey } from '@/app/i18n/types';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import type { LooseRecord } from '@/app/store/types';
import { Header, Icon, ms, ScreenLayout, ThemedText } from '@/components';
import { alerts } from '@/platform/alerts';
import { deviceDetails } from '@/platform/device/details';
import { keyboard } from '@/platform/keyboard';
import { log } from '@/platform/log';
import { DatePickerModal } from '@/platform/pickers';

import type { InvitationCreateRequest } from '../state';
import {
  actMakeInvitation,
  actResetVisitTemp,
  closeAllModals,
  isGuard,
  showResult,
  useGetTheme,
} from '../state';
import { CompanyCard } from './CompanyCard';

/**
 * Used for the field's own limit, for the cut in its change handler and for the counter, so the
 * three stay in step.
 */
export const NAME_LIMIT = 80;
export const NAME_REQUIRED = 'El nombre de la empresa es requerido';
export const HELD_ANNOUNCEMENT = 'Al regresar el internet se enviará su registro.';

/**
 * The three string fields are not interchangeable: for providers, `companies` and `type` are
 * plural while `opc` is singular, because one finds the list, one goes into the request and one
 * picks the glyph.
 */
export interface CompanyKind {
  title: TextKey;
  /** Key of the home data's `companies`. */
  companies: 'deliveries' | 'providers' | 'parcels';
  type: 'delivery' | 'providers' | 'parcel';
  opc: 'delivery' | 'provider' | 'parcel';
  withHour: boolean;
}

/**
 * Every field is optional, so readers fall back from one id to the other and then to an empty
 * string.
 */
interface Tile {
  _id?: string;
  id?: string;
  name?: string;
  type?: string;
  image?: { url?: string } | null;
}

export interface CompanyRegistrationProps {
  componentId: string;
  visitComponentId?: string;
  unit?: LooseRecord;
}

/**
 * Pads to two digits: 7 becomes "07", and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The resident's announcement of a company for the unit. */
export function announcementBody(
  kind: CompanyKind,
  picked: Date,
  unitId: string,
  typed: string,
  tile: Tile | null,
): InvitationCreateRequest {
  // A typed name wins over a chosen tile. With "Acme" typed, the company is `{ name: 'Acme' }`
  // without an id; with nothing typed and a tile of id "c1" named "Norte", it is `{ id: 'c1',
  // name: 'Norte' }`. The guest carries the same name in both cases.
  const name = typed !== '' ? typed : String(tile?.name ?? '');
  const company = typed !== '' ? { name: typed } : { id: String(tile?.id ?? tile?._id ?? ''), name };
  // `hour` is in the device's local time while `date` is in UTC. A pick at 07:05 on a device five
  // hours behind UTC gives the hour "07:05" and a date ending in "T12:05:00.000Z" when seconds are
  // zero. Kinds without an hour leave the key out altogether.
  return {
    unit: unitId,
    companions: 0,
    ...(kind.withHour ? { hour: `${two(picked.getHours())}:${two(picked.getMinutes())}` } : {}),
    date: picked.toISOString(),
    type: kind.type,
    status: 'created_approved',
    guests: [{ name }],
    company,
  };
}

const selectHome = (s: RootState) => s.home;
/**
 * The strict comparison gives a real boolean even when the flag is missing.
 */
const selectCreating = (s: RootState) => s.makeInvitation.isFetching === true;

/** Company tiles and a typed name: guards go on to the camera, residents pick the day and announce. */
export function CompanyRegistration({
  componentId,
  visitComponentId,
  unit,
  kind,
}: CompanyRegistrationProps & { kind: CompanyKind }) {
  const dispatch = useAppDispatch();
  // The store itself is needed so that `confirm` can read the connection at the moment of sending
  // rather than the value of an earlier render.
  const store = useStore<RootState>();
  const [theme] = useGetTheme();
  const home = useSelector(selectHome);
  const creating = useSelector(selectCreating);
  const [typed, setTyped] = useState('');
  const [tile, setTile] = useState<Tile | null>(null);
  const [picking, setPicking] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const field = useRef<TextInputHandle | null>(null);
  // A ref rather than state, since a second tap can arrive before a render and must already see
  // the new value.
  const sending = useRef(false);
  const primary = theme?.app?.primary ?? '#388bec';
  // Also part of the list's `key`: FlatList cannot change `numColumns` while mounted, so a new
  // count has to remount it.
  const columns = deviceDetails.isTablet() ? 4 : 3;
  // Taken anew on each render, so the picker's earliest date follows the latest render and not the
  // moment the screen opened.
  const drawnAt = new Date();

  // Subscribes once for the life of the screen. The reported height lifts the name bar above the
  // keyboard, and both listeners are removed on unmount so that they do not set state afterwards.
  useEffect(() => {
    const shown = keyboard.addListener('shown', ({ height }) => {
      setKeyboardShown(true);
      setKeyboardHeight(height);
    });
    const hidden = keyboard.addListener('hidden', () => {
      setKeyboardShown(false);
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The home data may not be loaded yet, or may lack this kind. The grid then still offers the
  // "other" tile, which is added after the listed ones.
  const listed = (home?.data?.companies as Record<string, Tile[]> | undefined)?.[kind.companies];
  const tiles: Tile[] = [
    ...(Array.isArray(listed) ? listed : []),
    { name: translate('VISITS.OTHER'), type: 'other' },
  ];

  // The earlier temporary visit is cleared before the camera opens, so the new registration does
  // not start with its leftovers. `nextProps` is meant for the screen after the camera, which is
  // why this screen's id travels in it as `backComponentId`.
  const toCamera = async (company: { _id?: string; name: string }) => {
    await dispatch(actResetVisitTemp());
    await NavigationService.push(
      componentId,
      'CameraV2',
      {
        next: 'VisitRegistration',
        nextProps: {
          backComponentId: componentId,
          type: kind.type,
          visitComponentId,
          delivery: true,
          company,
          unit,
        },
      },
      false,
    );
  };
  // The role is read from storage at each choice. For a non-guard the company argument goes
  // unused: `confirm` later rebuilds the company from `typed` and `tile`.
  const pick = async (company: { _id?: string; name: string }) => {
    if (isGuard(await sessionStorage.userType())) await toCamera(company);
    else setPicking(true);
  };

  // The tile is stored first because the date is confirmed later. The "other" tile only opens the
  // name bar and stops there; the choice goes on when the typed name is sent.
  const pressTile = (item: Tile) => {
    setTile(item);
    if (item.type === 'other') {
      field.current?.focus();
      setKeyboardShown(true);
      return;
    }
    // The press handler does not wait for the promise, so a failure in storage or navigation is
    // caught and logged here.
    pick({ _id: String(item._id ?? item.id ?? ''), name: String(item.name ?? '') }).catch((error: unknown) =>
      log.warn('company tile', (error as Error)?.message),
    );
  };
  // Closes the keyboard before anything else, so neither the alert nor the date picker opens
  // behind it. A typed company has no id and is passed on by name alone.
  const sendTyped = () => {
    keyboard.dismiss();
    setKeyboardShown(false);
    if (typed === '') {
      alerts.alert('', NAME_REQUIRED, [{ text: 'OK' }]);
      return;
    }
    pick({ name: typed }).catch((error: unknown) => log.warn('typed company', (error as Error)?.message));
  };

  // Sends the announcement for the picked date. The picker closes before the first wait, and the
  // unit id is read from storage, not from the `unit` prop, which serves the camera path.
  const confirm = async (picked: Date) => {
    if (sending.current) return;
    sending.current = true;
    setPicking(false);
    try {
      const unitId = (await sessionStorage.getUnitId()) ?? '';
      const body = announcementBody(kind, picked, unitId, typed, tile);
      // Read just before the dispatch, so the choice between waiting and the held message reflects
      // the connection at sending time.
      const online = store.getState().network.isConnected;
      const sent = dispatch(actMakeInvitation(body, visitComponentId));
      // Online, the wait keeps `sending` set until the request settles. Offline, waiting could
      // hold the user here until the connection returns, so the result is shown without it.
      if (online) {
        await sent;
        return;
      }
      // Held until the connection returns: say so now, and go back to the visits.
      await showResult(store.getState, {
        status: 'approved',
        text: translate('VISITS.SUCCESS_VISIT'),
        description: HELD_ANNOUNCEMENT,
        // The result modal is closed before the navigation. Without a visits screen id, the target
        // is this screen itself.
        actionOk: async () => {
          await closeAllModals();
          await NavigationService.popTo(visitComponentId ?? componentId);
        },
      });
    } catch (error) {
      log.warn('company announcement', (error as Error)?.message);
    } finally {
      // Runs after the early return and after a failure as well, so a new attempt is possible in
      // every case.
      sending.current = false;
    }
  };

  // Covers the whole body with a translucent layer, which also keeps touches from the grid and the
  // name bar while the home data loads or an invitation is being created.
  const veil = (opacity: number, testID: string) => (
    <View testID={testID} style={[styles.veil, { backgroundColor: `rgba(255,255,255,${opacity})` }]}>
      <ActivityIndicator size="large" color={primary} />
    </View>
  );

  // The tile's `source` has three outcomes: an image with a url shows the picture, an image
  // without one passes undefined and gets the default logo, and no image at all passes null and
  // gets a box in the theme colour.
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText
            size={22}
            customColor="#fff"
            customFont="bold"
            numberOfLines={1}
            customStyle={styles.bold}
          >
            {translate(kind.title)}
          </ThemedText>
        }
      />
      <View style={styles.body}>
        <FlatList
          testID="company-grid"
          key={`columns-${columns}`}
          data={tiles}
          numColumns={columns}
          keyExtractor={(item, i) => String(item._id ?? item.id ?? `${item.type ?? 'tile'}-${i}`)}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <CompanyCard
              testID={item.type === 'other' ? 'company-other' : `company-${index}`}
              source={item.type === 'other' ? null : item.image ? (item.image.url ?? undefined) : null}
              title={String(item.name ?? '')}
              backgroundColor={primary}
              opc={kind.opc}
              columns={columns}
              action={() => pressTile(item)}
            />
          )}
        />
        <View
          testID="company-name-bar"
          style={keyboardShown ? [styles.bar, { bottom: keyboardHeight }] : styles.barHidden}
        >
          <TextInput
            testID="company-name"
            ref={field}
            value={typed}
            maxLength={NAME_LIMIT}
            onChangeText={(text) => setTyped(text.slice(0, NAME_LIMIT))}
            onFocus={() => setKeyboardShown(true)}
            placeholder={translate('VISITS.OTHER')}
            style={styles.field}
          />
          <Text testID="company-name-counter" style={[styles.counter, { color: primary }]}>
            {`${typed.length}/${NAME_LIMIT}`}
          </Text>
          <Pressable
            testID="company-name-send"
            accessibilityRole="button"
            onPress={sendTyped}
            style={[styles.send, { backgroundColor: primary }]}
          >
            <Icon name="send" size={20} color="#fff" />
          </Pressable>
        </View>
        {home?.isFetching ? veil(0.7, 'company-home-loading') : null}
        {creating ? veil(0.6, 'company-creating') : null}
        <DatePickerModal
          visible={picking}
          mode="date"
          minimumDate={drawnAt}
          title={translate('VISITS.VISITS_TIME')}
          onConfirm={(date) => void confirm(date)}
          onCancel={() => setPicking(false)}
        />
      </View>
    </ScreenLayout>
  );
}

/**
 * The bar and the veil are positioned absolutely inside `body`, so showing them does not shift the
 * grid.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bold: { fontWeight: 'bold' },
  grid: { padding: ms(12) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
    borderTopWidth: 1,
    borderTopColor: '#e0e0e0',
  },
  // Kept mounted (the "Other" tile focuses it) but out of sight until the keyboard opens.
  barHidden: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0,
    opacity: 0,
    overflow: 'hidden',
  },
  field: { flex: 1, fontSize: ms(15), paddingVertical: ms(8), color: '#000' },
  counter: { fontSize: ms(12), marginHorizontal: ms(8) },
  send: {
    width: ms(40),
    height: ms(40),
    borderRadius: ms(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CompanyRegistration;
