import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

export type ToolkitConfig = IonicConfig & {
  /** Navigation parameters arrive through `ComponentRef.setInput`, so signal inputs work. */
  useSetInputAPI?: boolean;
};

/**
 * The toolkit's set-up, as its `provideIonicAngular` does it less one provider: the router's input
 * binding, which asks for Angular's router and so brought the whole router into the start-up file,
 * though this app navigates with `ion-nav` alone and never routes by address.
 */
export function provideToolkit(config: ToolkitConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-elements build: nothing is hydrated, so the toolkit must not hide unhydrated elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    // The modal and popover controllers come with their overlays on first use
    // (src/platform/overlays.ts), so they are not provided here.
    AngularDelegate,
  ]);
}
