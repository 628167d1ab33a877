/*
 * Collects the company, guest, unit and photos of a delivery and sends them as one invitation. The
 * role, read after mounting, decides which fields appear, whether a unit must be picked first and
 * which screen the send names as its target. A press runs `send`, which blocks overlapping sends,
 * then `sendOnce`, which reads the stored ids, lets `deliveryBody` check the values and dispatches
 * only a body that passed. Companies, progress flags and session tokens come from the store, while
 * the entered values live in the component.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { storage as savedSession } from '@/api/services';
import { LOCAL_BUILDING_KEY, UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import type { TextKey } from '@/app/i18n';
import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';
import type { CapturedPhoto } from '@/components/camera/types';
import { useDebounced } from '@/components/hooks/useDebounced';
import { Header, ScreenLayout } from '@/components/layout';
import { ActionButton } from '@/components/theme/ActionButton';
import { Icon } from '@/components/theme/Icon';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import { useTheme } from '@/components/theme/useTheme';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import { CameraBox } from '../components/legacy/CameraBox';
import { CompanyPickerModal, OTHER_COMPANY_ID } from '../components/legacy/CompanyPickerModal';
import { GuestNameInput } from '../components/legacy/GuestNameInput';
import { IconInput } from '../components/legacy/IconInput';
import { selectListFlag, selectSession } from '../components/legacy/olderState';
import { PhotoCarousel } from '../components/legacy/PhotoCarousel';
import { UnitPickerModal } from '../components/legacy/UnitPickerModal';
import { VehiclePickerModal } from '../components/legacy/VehiclePickerModal';
import { MAX_VISIT_PHOTOS } from '../components/legacy/VisitPhotos';
import { visitActions as older } from '../state/legacy';
import { deliveryBody, RESIDENT_ROLES, STAFF_ROLES } from './deliveryBody';

/** The guest search waits this long after the last change of the name. */
export const GUEST_SEARCH_DELAY_MS = 1000;

interface Props {
  componentId: string;
  /**
   * A unit given here wins over a picked one and also stops the unit row from opening the picker.
   */
  unit?: LooseRecord;
  /**
   * Takes effect only for the role "vigilant"; other roles return by `componentId`.
   */
  preComponentId?: string;
}

/**
 * The picture is wrapped in `data`, the shape in which the array is handed on to
 * `actMakeInvitation`.
 */
type PhotoRecord = { data: CapturedPhoto };

// The company list is the older company load's answer.
const selectCompanies = (s: RootState) => s.companies?.data as LooseRecord[] | undefined;
const selectCreating = (s: RootState) => Boolean(s.makeInvitation?.isFetching);

/** The older delivery form: a resident announces, a guard or reception registers at the gate. */
export function Delivery({ componentId, unit: unitProp, preComponentId }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const companies = useSelector(selectCompanies);
  const listFlag = useSelector(selectListFlag);
  const creating = useSelector(selectCreating);
  const session = useSelector(selectSession);
  // Empty both before the role is read and when none is stored, since `keep` turns null into an
  // empty string.
  const [role, setRole] = useState('');
  // The initialiser runs once, so the hour and date sent are those of opening the form, however
  // long it takes to fill in: opened at 15:45 and sent at 15:52, it still says "15:45 pm".
  const [openedAt] = useState(() => new Date());
  // This id with an empty name means nothing is chosen yet; the same id with a name means "Other"
  // was picked.
  const [companySelected, setCompanySelected] = useState<LooseRecord>({ _id: OTHER_COMPANY_ID, name: '' });
  const [searchCompany, setSearchCompany] = useState(false);
  const [company, setCompany] = useState('');
  const [name, setName] = useState('');
  const [dni, setDni] = useState('');
  const [photos, setPhotos] = useState<PhotoRecord[]>([]);
  const [pickedUnit, setPickedUnit] = useState<LooseRecord | null>(null);
  const [unitPicker, setUnitPicker] = useState(false);
  const [carPicker, setCarPicker] = useState(false);
  const guestSearch = useDebounced(GUEST_SEARCH_DELAY_MS);
  // A second press while a send is under way sends nothing.
  const sending = useRef(false);
  const unit = unitProp ?? pickedUnit;

  useEffect(() => {
    // `keep` can run twice, once for each read below. This flag lets just the first answer load
    // the companies, and not before a role has been read.
    let first = true;
    const keep = (r: string | null) => {
      setRole(r ?? '');
      if (first) {
        first = false;
        void dispatch(older.actGetCompanies());
      }
    };
    const fail = (error: unknown) => log.warn('delivery role', (error as Error)?.message);
    // Passing `fail` as the second argument makes it handle a failed read only. Each read has its
    // own handler, so one failing does not stop the other from setting the role.
    savedSession.userType().then(keep, fail);
    storage.getItem(USER_ROLE_KEY).then(keep, fail);
  }, [dispatch]);

  const onName = (text: string) => {
    setName(text);
    // An empty name is stored but schedules no search.
    if (text === '') return;
    guestSearch.schedule(() => void dispatch(older.actGetGuestList(text)));
  };

  const openCamera = () => {
    // The list is captured when the camera opens and the picture is added behind it. If one
    // opening hands over several pictures, each replaces the one before: with two photos held, the
    // result is three, not more.
    const before = photos;
    void dispatch(
      actPush(componentId, 'CameraV2', {
        textDetection: true,
        handlePicture: (picture: CapturedPhoto) => setPhotos([...before, { data: picture }]),
      }),
    );
  };

  // Stands in for a list not loaded yet, so the code before the spinner's early return can rely on
  // an array.
  const list = Array.isArray(companies) ? companies : [];
  const resident = RESIDENT_ROLES.has(role);
  const staff = STAFF_ROLES.has(role);
  const busy = listFlag || creating;

  const send = async () => {
    // A ref changes at once, while state would change only with the next render, so two quick
    // presses could both pass a state check.
    if (sending.current) return;
    sending.current = true;
    try {
      await sendOnce();
    } finally {
      // Runs after the early exits for a missing unit or an alert, and after a failure too;
      // without it the button would stay dead after the first such press.
      sending.current = false;
    }
  };

  const sendOnce = async () => {
    // Staff need a unit before anything is read or checked. This press ends with the picker open,
    // and picking a unit only stores it, so the user has to press send again.
    if (staff && !unit?._id) {
      setUnitPicker(true);
      return;
    }
    // The stored unit is read for residents alone; for others it is null and the unit shown on the
    // form is what counts. The two reads do not depend on each other, so they run together.
    const [buildingId, storedUnitId] = await Promise.all([
      storage.getItem(LOCAL_BUILDING_KEY),
      resident ? storage.getItem(UNIT_ID_KEY) : Promise.resolve(null),
    ]);
    const checked = deliveryBody({
      role,
      openedAt,
      companies: list,
      companySelected,
      company,
      name,
      dni,
      unit,
      buildingId,
      storedUnitId,
    });
    // The result holds either an alert key or a body, and this check lets the code below use
    // `checked.body`. With no company chosen from a filled list, the alert is shown and nothing is
    // sent.
    if ('alert' in checked) {
      alerts.alert('', translate(checked.alert as TextKey));
      return;
    }
    // A guard returns to the screen that opened the form; without one the form pops like the others.
    const guardBack = role === 'vigilant' && !!preComponentId;
    // A tenant gives type "tenant" with this form's id. A guard with `preComponentId` gives
    // "vigilant" with that id, and without it type null with this form's id. An empty role also
    // becomes null.
    const target = guardBack
      ? { type: 'vigilant', navigationId: preComponentId! }
      : { type: role === 'vigilant' ? null : role || null, navigationId: componentId };
    if (photos.length > 0) {
      // With photos, the call also carries the push token and the building id. Awaiting it keeps
      // `sending` set until the dispatch settles, so further presses are ignored until then.
      await dispatch(
        older.actMakeInvitation(
          checked.body,
          session.token ?? '',
          target,
          photos,
          session.fbToken,
          buildingId,
        ),
      );
    } else {
      await dispatch(older.actMakeInvitation(checked.body, session.token ?? '', target));
    }
  };

  // This return must stay below all the hooks, because React needs them called in the same order
  // on the spinner render and on the form render.
  if (!Array.isArray(companies)) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme?.app?.primary} />
      </View>
    );
  }

  const primary = theme?.app?.primary;
  // Separates a picked "Other" from the initial choice, which shares its id but has no name; only
  // the former opens the free-text field beside a filled list.
  const otherChosen = companySelected._id === OTHER_COMPANY_ID && !!companySelected.name;
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={25} customColor="#fff" customFont="bold">
            {translate('NAV.VISITS')}
          </ThemedText>
        }
      />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {role === 'vigilant' && (
            <View testID="delivery-photos" style={styles.photos}>
              {photos.length > 0 ? (
                <PhotoCarousel
                  uris={photos.map((p) => p.data.uri)}
                  onRemove={(index) => setPhotos((all) => all.filter((_, i) => i !== index))}
                />
              ) : (
                <CameraBox />
              )}
              {photos.length <= MAX_VISIT_PHOTOS - 1 && (
                <View style={styles.add}>
                  <ActionButton
                    testID="delivery-add-photo"
                    text={translate('GENERAL.ADD_PHOTO')}
                    color="#fff"
                    backColor={primary}
                    action={openCamera}
                  />
                </View>
              )}
            </View>
          )}
          {list.length > 0 && (
            <Pressable testID="delivery-company" style={styles.row} onPress={() => setSearchCompany(true)}>
              <Icon name="delivery" size={20} color={primary} />
              <Text
                style={[
                  styles.rowText,
                  { color: companySelected._id !== OTHER_COMPANY_ID ? '#000' : '#999' },
                ]}
              >
                {companySelected.name || translate('VISITS.COMPANY')}
              </Text>
            </Pressable>
          )}
          {(list.length === 0 || otherChosen) && (
            <IconInput
              testID="delivery-company-name"
              image
              iconSource="delivery"
              iconColor={primary}
              iconSize={20}
              placeholder={translate('VISITS.COMPANY')}
              value={company}
              onChange={setCompany}
            />
          )}
          <GuestNameInput
            testID="delivery-name"
            image
            iconSource="Name"
            iconColor={primary}
            iconSize={20}
            placeholder={translate('CHECK_VISITS.INPUT_NAME')}
            value={name}
            onChangeValue={onName}
            loading={listFlag}
            hide={resident}
          />
          <IconInput
            testID="delivery-dni"
            image
            iconSource="ID"
            iconColor={primary}
            iconSize={20}
            placeholder="ID"
            value={dni}
            onChange={setDni}
            hide={resident}
          />
          {!resident && (
            <Pressable
              testID="delivery-unit"
              style={styles.row}
              onPress={() => {
                // Only staff without a given unit can change it here; for anyone else the row just
                // shows the number.
                if (staff && !unitProp) setUnitPicker(true);
              }}
            >
              <Icon name="apto" size={22} color={primary} />
              <Text style={[styles.rowText, styles.grey]}>{String(unit?.number ?? '')}</Text>
            </Pressable>
          )}
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton
            testID="delivery-send"
            text={translate('CHECK_VISITS.BUTTON')}
            color="#fff"
            backColor={primary}
            loading={busy}
            action={() => void send()}
          />
        </View>
        {listFlag && <View testID="delivery-blocker" style={StyleSheet.absoluteFill} />}
        {searchCompany && (
          <CompanyPickerModal
            visible
            onRequestClose={() => setSearchCompany(false)}
            onSelect={(chosen) => {
              // The typed company name is left as it is, so it is still there if the user comes
              // back to "Other".
              setCompanySelected(chosen);
              setSearchCompany(false);
            }}
          />
        )}
        <VehiclePickerModal
          visible={carPicker}
          onRequestClose={() => setCarPicker(false)}
          onSelect={() => undefined}
        />
        <UnitPickerModal
          visible={unitPicker}
          onRequestClose={() => setUnitPicker(false)}
          onSelect={setPickedUnit}
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { paddingVertical: ms(16) },
  photos: { marginBottom: ms(10) },
  add: { marginHorizontal: ms(60), marginTop: ms(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ms(30),
    paddingVertical: ms(12),
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  rowText: { marginLeft: ms(14), fontSize: ms(13), fontWeight: 'bold' },
  grey: { color: '#999' },
  footer: { paddingHorizontal: ms(40), paddingVertical: ms(12) },
});

export default Delivery;
