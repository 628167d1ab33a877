/*
 * Lists one area's rules on a sheet above the current screen, system rules with a bullet and
 * administrators' rules centred. The rules are only read from the areaRules slice; loading them is
 * left to other code. On opening, the stored read mark decides whether the tick box is offered.
 * The button stores that mark if the box is ticked and then closes the overlay.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { services } from '@/api/services';
import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import type { ThemeRecord } from '@/components';
import { Icon, ms, ThemedText } from '@/components';
import { CheckBox } from '@/components/CheckBox';
import { log } from '@/platform/log';

import { FilledButton } from '../components/FilledButton';
import { showsRuleTick } from '../state/bookingRules';
import type { AreaRecord, AreaRuleSet } from '../state/records';

/**
 * The area needs no more than its id, which both picks the rules in the store and keys the read
 * mark.
 */
export interface RulesModalProps {
  area: Pick<AreaRecord, 'id'>;
  icon?: string;
  theme: ThemeRecord;
}

const selectRules = (state: RootState) =>
  state.areaRules as unknown as { isFetching: boolean; rules?: AreaRuleSet };

/** An area's rules over the current screen, with a tick to stop showing them. */
export function RulesModal({ area, icon, theme }: RulesModalProps) {
  const held = useSelector(selectRules);
  // The slice may still hold another area's rules (loading, or after a failed load): never show those.
  const { isFetching } = held;
  // With rules of "pool" in the slice and an area "gym" this is undefined, and both lists then
  // render empty.
  const rules = held.rules?.areaId === area.id ? held.rules : undefined;
  const [ticked, setTicked] = useState(false);
  // Stays false until storage has answered, so the box does not appear and then vanish for rules
  // already read.
  const [tickShown, setTickShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const primary = theme?.app?.primary ?? '#388bec';

  useEffect(() => {
    let live = true;
    // Cannot reject: the read's failure is caught and counts as not read.
    void services.storage
      .getRuleRead(area.id)
      .catch(() => null)
      .then((read) => {
        if (live) setTickShown(showsRuleTick(read));
      });
    // An answer that arrives after unmounting, or after the area has changed, is dropped instead
    // of setting the tick for the wrong area.
    return () => {
      live = false;
    };
  }, [area.id]);

  // Nothing is written without a tick, so the rules open again on the next visit.
  const onRead = async () => {
    setBusy(true);
    try {
      if (ticked) {
        // The mark is read again so that an area already stored is not written twice. A failed
        // read gives null and leads to the write.
        const read = await services.storage.getRuleRead(area.id).catch(() => null);
        if (read !== true) await services.storage.setRuleRead(area.id);
      }
    } catch (error) {
      log.warn('rules read mark', (error as Error)?.message);
    }
    setBusy(false);
    // Closing stands after the catch, so a storage failure is logged but does not hold the user in
    // the modal.
    await NavigationService.closeOverlay();
  };

  // Both lists are hidden while fetching, so even this area's earlier rules do not show during a
  // reload.
  return (
    <View style={styles.veil}>
      <View testID="rules-modal" style={styles.sheet}>
        <Icon name={renderIcon(icon)} size={ms(48)} color={primary} />
        <ThemedText size={18} customFont="bold" customStyle={styles.title}>
          {translate('BOOKINGS.RULES')}
        </ThemedText>
        <ScrollView style={styles.rules}>
          {isFetching ? <ActivityIndicator testID="rules-loading" size="small" color={primary} /> : null}
          {isFetching
            ? null
            : (rules?.systemRules ?? []).map((rule, index) => (
                <ThemedText key={`s${index}`} size={13} customStyle={styles.rule}>
                  <ThemedText size={13} customColor={primary}>
                    {'• '}
                  </ThemedText>
                  {rule}
                </ThemedText>
              ))}
          {isFetching
            ? null
            : (rules?.adminRules ?? []).map((rule, index) => (
                <ThemedText key={`a${index}`} size={13} textAlign="center" customStyle={styles.rule}>
                  {rule}
                </ThemedText>
              ))}
        </ScrollView>
        <FilledButton
          testID="rules-read"
          text={translate('BOOKINGS.READ')}
          loading={busy}
          action={() => void onRead()}
          style={styles.button}
        />
        {tickShown ? (
          <CheckBox
            testID="rules-not-again"
            value={ticked}
            onValueChange={setTicked}
            color={primary}
            label={translate('BOOKINGS.NOT_SHOW_AGAIN')}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sheet stops growing at 80% of the height; longer rules scroll inside it.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', alignItems: 'center' },
  sheet: {
    width: '88%',
    maxHeight: '80%',
    backgroundColor: '#fff',
    borderRadius: ms(20),
    padding: ms(20),
    alignItems: 'center',
  },
  title: { marginVertical: ms(10) },
  rules: { alignSelf: 'stretch', marginBottom: ms(12) },
  rule: { marginVertical: ms(4) },
  button: { alignSelf: 'stretch' },
});
