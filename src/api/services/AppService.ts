/*
 * Forwards app-level calls to `AppProvider` one for one, with no state, checks or error handling
 * of its own, so answers and failures reach the caller as the client gives them.
 */
import { AppProvider } from '@/api/client';

export class AppService {
  async version() {
    return AppProvider.version();
  }

  getHome() {
    return AppProvider.getHome();
  }

  async events(event: Record<string, unknown>) {
    return AppProvider.events(event);
  }

  async publicEvents(event: Record<string, unknown>) {
    return AppProvider.publicEvents(event);
  }

  async dynamicLink(token: string) {
    return AppProvider.dynamicLink(token);
  }

  async getCountries() {
    return AppProvider.countries();
  }

  async setPhoneCode(record: { codeWhatsapp: string }) {
    return AppProvider.setPhoneCode(record);
  }
}
