import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { APP_SETTINGS_VALUES } from './shared/settings';
import { loadMapsScript } from './platform/maps-script';

// The map picker expects the maps library to be there on the first screen that needs it.
void loadMapsScript(APP_SETTINGS_VALUES)
  .then(() => bootstrapApplication(AppRoot, appConfig))
  .catch((err: unknown) => console.error(err));
