/*
 * Loads the countries when the screen appears, narrows them as the user types and saves the
 * calling code of the one chosen. The list goes from the store into local state, which the filter
 * replaces. A successful save refreshes the user and the home data and leaves the screen;
 * otherwise the stored error decides whether the no-connection modal opens.
 */
import { useCallback, useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { actGetCountries, actGetHome, actSetPhoneCode, actUpdateUser } from '@/api/actions';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import type { LooseRecord } from '@/app/store/types';
import { useSendLock } from '@/components/hooks/useSendLock';
import { useStateFrom } from '@/components/hooks/useStateFrom';

import { countrySelectors } from '../state/countrySelectors';
import { byName, whatsappCode } from '../state/sendRequest';
import { tellIfUnanswered } from './noAnswer';

/** The country list shown, its filter and the saving of the chosen code. */
export function useCountries(componentId: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const stored = useSelector(countrySelectors.countrySelector);
  const isFetching = useSelector(countrySelectors.fetchSavePhoneCodeSelector);
  // A list that arrives replaces the filtered one whole; the typed text stays in the field.
  const [countries, setCountries] = useStateFrom(stored, (list): LooseRecord[] => list);
  const [, once] = useSendLock();

  useEffect(() => {
    void dispatch(actGetCountries());
  }, [dispatch]);

  const onInputChange = useCallback(
    (text: string) => {
      // Filters the stored list and not the one shown, so deleting letters brings countries back.
      setCountries(byName(stored, text, 'name'));
    },
    [setCountries, stored],
  );

  const onSelectCountry = useCallback(
    (country: LooseRecord) =>
      once(async () => {
        // Only the success callback sets this, so it still being false after the dispatch means
        // that the save did not go through.
        let saved = false;
        await dispatch(
          actSetPhoneCode({ codeWhatsapp: whatsappCode(country?.phonecode) }, () => {
            saved = true;
            void dispatch(actUpdateUser());
            void dispatch(actGetHome());
            void NavigationService.pop(componentId);
          }),
        );
        // Read from the store at this moment, because a value selected during render would predate
        // the request.
        if (!saved) await tellIfUnanswered(store.getState().savePhoneCode?.error);
      }),
    [componentId, dispatch, once, store],
  );

  return { countries, onInputChange, onSelectCountry, isFetching };
}
