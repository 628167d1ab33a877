import type { CommunityBuilding } from '@/api/actions';
import type { RootState } from '@/app/store/storeTypes';

type Unit = NonNullable<CommunityBuilding['units']>[number];

/** The building of the last community-code answer, if it had one. */
export const selectCommunityBuilding = (state: RootState): CommunityBuilding | undefined => {
  const answer = state.registration?.registration as { data?: { building?: CommunityBuilding } } | undefined;
  return answer && typeof answer === 'object' ? answer.data?.building : undefined;
};

/** Units whose number holds the text, case aside, in the answer's order. */
export const matchingUnits = (units: readonly Unit[] | undefined, text: string): Unit[] => {
  const needle = text.toLowerCase();
  return (units ?? []).filter((unit) =>
    String(unit.number ?? '')
      .toLowerCase()
      .includes(needle),
  );
};
