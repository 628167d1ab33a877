/*
 * Looks up a building by code, in two variants, and registers a new user in a building, passing
 * each call straight to `registration`.
 */
import { registration } from '@/api/client';

export class RegistrationService {
  async getBuildingByCode(code: string) {
    return registration.getBuildingByCode(code);
  }

  async getBuildingByCodeV2(code: string) {
    return registration.getBuildingByCodeV2(code);
  }

  async set(newUser: Record<string, unknown>, building: { id: string; [field: string]: unknown }) {
    return registration.singUp(newUser, building);
  }
}
