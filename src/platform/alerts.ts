import type { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * Ionic's alert controller, loaded when the first alert opens: the alert component is one of the
 * largest, and the start-up screens only need it for the rare update and rating prompts.
 */
export async function alertController(injector: Injector): Promise<AlertController> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController);
}
