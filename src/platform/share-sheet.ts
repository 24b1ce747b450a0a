import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { diag } from './diagnostics';

export interface ShareRequest {
  text: string;
  subject: string;
  file?: string;
  url: string;
}

/** The phone's share sheet. A browser without one says so in the log and the call fails. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    diag('share', `share "${request.subject}" ${request.url}`);
    const { value: available } = await Share.canShare();
    if (!available) throw new Error('no share sheet on this device');
    await Share.share({
      title: request.subject,
      text: request.text,
      url: request.url,
      files: request.file ? [request.file] : undefined,
    });
  }
}
