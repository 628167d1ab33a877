import { getSessionData, hasSession } from '@/api/client/getSessionData';
import type { BuildingConfig } from '@/api/session/records';
import {
  CONFIG_KEY,
  LOCAL_BUILDING_KEY,
  UNIT_ID_KEY,
  UNIT_NUMBER_KEY,
  USER_ROLE_KEY,
} from '@/api/session/records';
import { store } from '@/app/store';
import { storage } from '@/platform/storage';

/** JSON list of the ids of the common areas whose rules the user has read. */
export const AREA_RULE_KEY = 'areaRule';

const readList = async (): Promise<unknown[] | null> => {
  const text = await storage.getItem(AREA_RULE_KEY);
  return text ? (JSON.parse(text) as unknown[]) : null;
};

/** The session values kept on the device, and the area rules read. */
export class StorageService {
  /** The session's first role, else the stored "userRole" (null when none). */
  async userType(): Promise<string | null> {
    const session: unknown = store.getState().login?.session;
    if (hasSession(session)) {
      const { role } = getSessionData(session);
      if (role) return role;
    }
    return storage.getItem(USER_ROLE_KEY);
  }

  getUnitNumber(): Promise<string | null> {
    return storage.getItem(UNIT_NUMBER_KEY);
  }

  getUnitId(): Promise<string | null> {
    return storage.getItem(UNIT_ID_KEY);
  }

  getBuildingId(): Promise<string | null> {
    return storage.getItem(LOCAL_BUILDING_KEY);
  }

  async getConfig(): Promise<BuildingConfig | null> {
    const text = await storage.getItem(CONFIG_KEY);
    return text ? (JSON.parse(text) as BuildingConfig) : null;
  }

  /** Appends the id (also when already listed). */
  async setRuleRead(areaId: string): Promise<void> {
    const list = (await readList()) ?? [];
    await storage.setItem(AREA_RULE_KEY, JSON.stringify([...list, areaId]));
  }

  /** Null, not false, until some area's rules were read. */
  async getRuleRead(areaId: string): Promise<boolean | null> {
    const list = await readList();
    if (list === null) return null;
    return Array.isArray(list) && list.some((id) => id === areaId);
  }
}
