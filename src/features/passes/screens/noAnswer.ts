import { NavigationService } from '@/app/navigation';
import { isUnanswered, NO_CONNECTION_TEXT } from '@/features/visits';

// A slice keeps a failure as { message, status? }: no status means no answer came back.
const noStatus = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { status?: unknown }).status === undefined;

/** After a failed send: a request that got no answer says so, rather than ending in silence. */
export async function tellIfUnanswered(error: unknown): Promise<void> {
  if (!isUnanswered(error) && !noStatus(error)) return;
  await NavigationService.showModal('InternetModal', { body: NO_CONNECTION_TEXT, type: 'vigilant' });
}
