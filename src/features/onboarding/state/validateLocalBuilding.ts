import { LOCAL_BUILDING_KEY } from '@/api/session/records';
import { storage } from '@/platform/storage';

/** Whether the device stores the current building. */
export async function validateLocalBuilding(): Promise<boolean> {
  const building = await storage.getItem(LOCAL_BUILDING_KEY);
  return Boolean(building);
}

export default validateLocalBuilding;
