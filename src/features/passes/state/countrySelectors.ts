import type { RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';

const noCountries: LooseRecord[] = [];

// Both give values held in the store (or one constant), so they need no memo.
export const countrySelectors = {
  countrySelector: (state: RootState): LooseRecord[] =>
    Array.isArray(state.countries?.data) ? state.countries.data : noCountries,
  fetchSavePhoneCodeSelector: (state: RootState): boolean => Boolean(state.savePhoneCode?.isFetching),
};
