import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { useScreenTable } from './app/navigator.service';
import { SCREENS } from './app/screens';
import { APP_SETTINGS_VALUES } from './shared/settings';
import { loadMapsScript } from './platform/maps-script';
import { nextTask } from './shared/after-next-paint';

// The screens open one another by name; the navigator has their code before the first one opens.
useScreenTable(SCREENS);

// The map picker expects the maps library to be there on the first screen that needs it.
// The app starts in a task after the one that ran the start-up file (see `nextTask`).
void loadMapsScript(APP_SETTINGS_VALUES)
  .then(nextTask)
  .then(() => bootstrapApplication(AppRoot, appConfig))
  .catch((err: unknown) => console.error(err));
