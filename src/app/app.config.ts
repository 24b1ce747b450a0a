import {
  ApplicationConfig,
  importProvidersFrom,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideToolkit } from './toolkit-providers';
import { nextTask } from '../shared/after-next-paint';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // Navigation parameters arrive as inputs; the browser's `backbutton` event runs the back rule.
    provideToolkit({ useSetInputAPI: true, hardwareBackButton: true, swipeBackEnabled: false }),
    importProvidersFrom(IonicStorageModule.forRoot()),
    // The root screen is drawn in a task after the one that set the services up (see `nextTask`).
    provideAppInitializer(nextTask),
  ],
};
