/*
 * Four small stateless classes that pass their arguments to the matching API client and return its
 * promise; `FeedBackService.set` alone replaces the answer.
 */
import { buildingPlan, feedBack, notifications, units } from '@/api/client';

export class NotificationServices {
  async update(notificationId: string, userId: string) {
    return notifications.put(notificationId, userId);
  }
}

export class BuildingPlanService {
  async get(buildingId: string) {
    return buildingPlan.get(buildingId);
  }

  async getUnits(buildingId: string) {
    return buildingPlan.getUnits(buildingId);
  }
}

export class UnitService {
  async get() {
    return units.get();
  }
}

export class FeedBackService {
  getOptions(type: string) {
    return feedBack.getOptions(type);
  }

  /** Yields `{ status: true }` once the request succeeds, whatever the answer. */
  async set(feedback: Record<string, unknown>) {
    // Awaited so that a failed request rejects here and the fixed result is never returned for it.
    await feedBack.set(feedback);
    return { status: true };
  }
}
