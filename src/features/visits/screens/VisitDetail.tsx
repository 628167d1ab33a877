/*
 * Shows one visit passed in as `item` and saves edits to its name, ID and comment in the
 * background. Each keystroke marks the form as edited and updates local state; an effect then
 * schedules a delayed save, which reads the store as it runs and dispatches the changes built by
 * `detailChanges`. The text fields start from `item` but live in local state afterwards, so the
 * values typed here are also what the action buttons receive. Without an `item` a spinner is drawn
 * instead of the form.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actUpdateNotice } from '@/api/actions';
import type { TextKey } from '@/app/i18n';
import { translate } from '@/app/i18n';
import { actPop } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { dayjs } from '@/app/time';
import { useDebounced } from '@/components/hooks/useDebounced';
import { CloseHeader } from '@/components/layout';
import { Icon } from '@/components/theme/Icon';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';

import { findHeldRow, selectSession } from '../components/legacy/olderState';
import { VisitDetailActions } from '../components/legacy/VisitDetailActions';
import { hour12 } from '../components/legacy/visitLabels';
import { VisitPhotos } from '../components/legacy/VisitPhotos';
import type { LegacyInvitationRecord } from '../state/legacy';
import { timeOf, visitActions as older } from '../state/legacy';

/** The edited fields are saved this long after the last edit. */
export const DETAIL_SAVE_DELAY_MS = 2000;

/**
 * `fromHistory` stops the delayed save, while `notAction` makes the text fields read-only; the two
 * are independent. `notification` has an effect only together with `fromNotification`, and
 * `preComponentId` is handed on to the action buttons as `popToId`.
 */
interface Props {
  componentId: string;
  item?: LegacyInvitationRecord;
  notAction?: boolean;
  fromHistory?: boolean;
  fromPush?: boolean;
  fromNotification?: boolean;
  notification?: string;
  fromPre?: boolean;
  preComponentId?: string;
}

/**
 * Strings pass through unchanged, without a check of their format. Other values go through
 * `timeOf`: a result of 86400000 becomes "1970-01-02T00:00:00.000Z", and a result of 0 or NaN
 * becomes an empty string, so `toISOString` never throws on NaN. The local `ms` hides the imported
 * sizing helper inside this function.
 */
const isoOf = (value: unknown) => {
  if (typeof value === 'string') return value;
  const ms = timeOf(value);
  return ms ? new Date(ms).toISOString() : '';
};

/** The JSON changes the delayed save sends. */
export function detailChanges(
  item: LegacyInvitationRecord,
  stored: LegacyInvitationRecord | undefined,
  edited: { name: string; dni: string; comment: string },
) {
  // An emptied name or ID falls back to the value in `item`, but an emptied comment is sent as it
  // is. With a name of "", an ID of "123" and a comment of "", the guest keeps the old name, gets
  // ID "123", and the description becomes empty. The photo is taken from the stored row first,
  // because that row can be newer than the `item` the screen was opened with.
  return {
    invitation: {
      unit_id: item.unit_id,
      companions: item.companions,
      hour: item.hour,
      type: item.type,
      date: isoOf(item.date),
      conveyance: item.conveyance ?? '',
      licensePlate: item.licensePlate ?? '',
      photo: stored?.photo ?? item.photo,
      description: edited.comment,
    },
    guest: { name: edited.name || item.guest?.name, dni: edited.dni || item.guest?.dni },
  };
}

/** The older detail of one visit: photos, editable name, comment and ID, and the status buttons. */
export function VisitDetail(props: Props) {
  const {
    componentId,
    item,
    notAction,
    fromHistory = false,
    fromPush,
    fromNotification,
    notification,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  // The store is used directly so the delayed save can read current state when it runs, without
  // drawing the screen again on each store change.
  const store = useStore<RootState>();
  const theme = useTheme();
  const { token } = useSelector(selectSession);
  // These initial values count only for the first render; a later change of `item` does not
  // replace what is in the fields.
  const [name, setName] = useState(item?.guest?.name ?? '');
  const [dni, setDni] = useState(item?.guest?.dni ?? '');
  const [comment, setComment] = useState(item?.description ?? '');
  // Tells a real edit from the first run of the save effect, which would otherwise send unchanged
  // data just for opening the screen. It is a ref because changing it needs no new render.
  const edited = useRef(false);
  // Closing the screen does not wait: an edit still waiting is saved now.
  const saveLater = useDebounced(DETAIL_SAVE_DELAY_MS, { onUnmount: 'flush' });

  // Runs once, when the screen is mounted, so the notification is updated a single time however
  // often the screen is drawn.
  useEffect(() => {
    if (fromNotification && notification) void dispatch(actUpdateNotice(notification, undefined as never));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A save waits for the last edit; a newer edit restarts the wait.
  useEffect(() => {
    // Effects run after the first render too, so this line lets a save be scheduled only for a
    // real edit of an existing visit outside the history.
    if (!item || !edited.current || fromHistory) return;
    // The callback keeps the name, ID and comment of the render that scheduled it. Each of them is
    // therefore a dependency: a change runs the effect again and schedules a callback with the new
    // values.
    saveLater.schedule(() => {
      const state = store.getState();
      if (state.updateInvitation?.isFetching) return;
      // Looked up when the save runs, not when it is scheduled, so a photo stored during the wait
      // is the one that gets sent.
      const stored = findHeldRow(state.invitation.invitations, item._id);
      void dispatch(
        older.actUpdateInvitation(item._id, detailChanges(item, stored, { name, dni, comment }), token ?? ''),
      );
    });
  }, [name, dni, comment, item, fromHistory, dispatch, store, token, saveLater]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render, with or without an `item`.
  if (!item) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // Wraps a state setter so that the ref is already true when the effect caused by the new state
  // looks at it. Setting a field by its plain setter would show the text but not by itself start a
  // save.
  const edit = (set: (text: string) => void) => (text: string) => {
    edited.current = true;
    set(text);
  };
  const primary = theme?.app?.primary;
  const label = (glyph: string, key: TextKey) => (
    <View style={styles.label}>
      <Icon name={glyph} size={18} color={primary} />
      <Text style={styles.labelText}>{translate(key)}</Text>
    </View>
  );
  // Called as a plain function, not used as a component. A component type created inside the
  // render would be new each time, so the input would be mounted again and lose focus while
  // typing.
  const field = (testID: string, value: string, onChange: (t: string) => void, multiline = false) => (
    <TextInput
      testID={testID}
      value={value}
      editable={!notAction}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      onChangeText={edit(onChange)}
      style={[styles.value, styles.input]}
    />
  );

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CloseHeader onRequestClose={() => void dispatch(actPop(componentId))} />
        <Text style={[styles.title, { color: primary }]}>{translate('VISITS.TITLE')}</Text>
        {item.type === 'delivery' && <Text style={styles.subtitle}> - Delivery</Text>}
        <VisitPhotos item={item} componentId={componentId} fromHistory={fromHistory} fromPush={fromPush} />
        {item.type === 'delivery' && (
          <View style={styles.row}>
            {label('delivery', 'GENERAL.COMPANY')}
            <Text testID="visit-detail-company" style={styles.value}>
              {item.company?.name ?? ''}
            </Text>
          </View>
        )}
        <View style={styles.row}>
          {label('Name', 'GENERAL.NAME')}
          {field('visit-detail-name', name, setName)}
        </View>
        <View style={styles.row}>
          {label('visitas-menu', 'GENERAL.COMMENT')}
          {field('visit-detail-comment', comment, setComment, true)}
        </View>
        <View style={styles.row}>
          {label('ID', 'VISITS.IDENTIFICATION')}
          {field('visit-detail-dni', dni, setDni)}
        </View>
        <View style={styles.row}>
          {label('time', 'VISITS.TIME')}
          <Text testID="visit-detail-time" style={styles.value}>
            {hour12(item.hour)}
          </Text>
        </View>
        <View style={styles.row}>
          {label('reservas', 'VISITS.DATE')}
          <Text testID="visit-detail-date" style={styles.value}>
            {item.date ? dayjs(timeOf(item.date)).format('DD/MM/YYYY') : ''}
          </Text>
        </View>
        <VisitDetailActions
          item={item}
          componentId={componentId}
          name={name}
          dni={dni}
          fromPre={props.fromPre}
          popToId={props.preComponentId}
          fromPush={fromPush}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: ms(40) },
  title: { fontSize: ms(22), fontWeight: 'bold', textAlign: 'center', marginBottom: ms(4) },
  subtitle: { textAlign: 'center', color: '#777', marginBottom: ms(8) },
  row: {
    paddingHorizontal: ms(20),
    paddingVertical: ms(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { marginLeft: ms(8), fontSize: ms(12), color: '#999' },
  value: { fontSize: ms(15), color: '#222', marginTop: ms(4) },
  input: { paddingVertical: 2 },
});

export default VisitDetail;
