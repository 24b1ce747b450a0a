import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../shared/settings';
import { diag } from './diagnostics';

/** The version number of the installed app: the number in `versionText` ("version 3.9" gives "3.9"). */
export function versionNumberOf(versionText: string): string {
  return /\d+(?:\.\d+)*/.exec(versionText)?.[0] ?? '';
}

@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly settings = inject(APP_SETTINGS);

  async getVersionNumber(): Promise<string> {
    const version = versionNumberOf(this.settings.versionText);
    diag('app-version', `installed version ${version}`);
    return version;
  }
}
