import { NavigationService } from '@/app/navigation';
import { isUnanswered, NO_CONNECTION_TEXT } from '@/features/visits';

/** After a failed send: a request that got no answer says so, rather than ending in silence. */
export async function tellIfUnanswered(error: unknown): Promise<void> {
  if (!isUnanswered(error)) return;
  await NavigationService.showModal('InternetModal', { body: NO_CONNECTION_TEXT, type: 'vigilant' });
}
