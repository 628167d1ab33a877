import { storage } from '@/api/services';
import { log } from '@/platform/log';

type ChatEntry = { enable?: unknown };

/**
 * The `chat` entry of the stored building configuration: null without a configuration or entry,
 * undefined when storage or the configuration cannot be read or `enable` is no list.
 */
async function enableList(): Promise<string[] | null | undefined> {
  try {
    const config = await storage.getConfig();
    const entry = (config as { chat?: ChatEntry } | null)?.chat;
    if (!config || entry === undefined || entry === null) return null;
    return Array.isArray(entry.enable)
      ? entry.enable.filter((r): r is string => typeof r === 'string')
      : undefined;
  } catch (error) {
    log.warn('chat access: the building configuration cannot be read', error);
    return undefined;
  }
}

/** Whether the user's type may chat at all, and with which user types. Never fails. */
export const chatAccess = {
  /**
   * True or false by the exact role text in `enable`; null without a configuration or `chat` entry;
   * undefined (callers keep their defaults) when it cannot be told.
   */
  async chat(): Promise<boolean | null | undefined> {
    const enable = await enableList();
    if (enable === null || enable === undefined) return enable;
    try {
      const type = await storage.userType();
      return type !== null && enable.includes(type);
    } catch (error) {
      log.warn('chat access: the user type cannot be read', error);
      return undefined;
    }
  },

  /** The role values allowed to chat; [] when there is no configuration or it cannot be read. */
  async chatTo(): Promise<string[]> {
    return (await enableList()) ?? [];
  },
};

export type ChatAccess = typeof chatAccess;
