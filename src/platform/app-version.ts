import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../app/settings';

/** The version number of the installed app: the number in `versionText` ("version 3.9" gives "3.9"). */
export function versionNumberOf(versionText: string): string {
  return /\d+(?:\.\d+)*/.exec(versionText)?.[0] ?? '';
}

@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly settings = inject(APP_SETTINGS);

  async getVersionNumber(): Promise<string> {
    return versionNumberOf(this.settings.versionText);
  }
}
