import type { ServerValue } from '../services/records';
import type { injectModals } from '../platform/overlays';
import { isBlank } from '../shared/blank';
import type { LoginModalResult } from '../pages/account/login-modal.page';

/**
 * Opens the login modal over a flow; resolves with the user id of the login, or with undefined when
 * the modal was closed by back.
 */
export async function logInThroughModal(
  modals: ReturnType<typeof injectModals>,
): Promise<ServerValue | undefined> {
  const { LoginmodelPage } = await import('../pages/account/login-modal.page');
  const modal = await modals.create({ component: LoginmodelPage, label: 'Log in' });
  await modal.present();
  const { data } = await modal.onWillDismiss<LoginModalResult>();
  return !data || isBlank(data.user_id) ? undefined : data.user_id;
}
