import { Injectable } from '@angular/core';
import { diag } from './diagnostics';

/** The analytics tracker. Without a tracker id there is nothing to report to. */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private started = false;

  async startTrackerWithId(trackerId: string): Promise<void> {
    if (!trackerId) {
      diag('analytics', 'no tracker id set: not started');
      throw new Error('analytics tracker id is not set');
    }
    this.started = true;
    diag('analytics', 'tracker started');
  }

  trackView(name: string): void {
    if (this.started) diag('analytics', `view "${name}"`);
  }
}
