/*
 * Loads the service catalogue once, when the screen is created, and draws one card for each entry.
 * The constructor starts getContentText, which puts the list into the items signal behind a
 * loader; the template redraws from that signal. A tap passes the card's entry to
 * openServiceDetail, which sends only its id to the inner page, so that page receives none of the
 * texts shown here.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { serviceInnerPage } from '../../app/screen-names';
import { ProjectService } from '../../services/project.service';
import { shownText } from './member-lists';
import { hasRowId, listOf } from '../../shared/server-lists';
import type { ServiceContentItem, ServiceinnerParams } from './service-content';

/** The company's services, each with its short text, leading to the service's own page. */
@Component({
  selector: 'app-services-page',
  imports: [TitleBar, IonContent, IonCard, IonCardHeader, IonCardContent],
  template: `
    <app-title-bar title="Services" />
    <ion-content>
      @for (item of items() ?? []; track $index) {
        <ion-card [button]="hasRowId(item.id)" (click)="openServiceDetail(item)">
          <ion-card-header class="name">{{ shown(item.temp_id) }}. {{ shown(item.page) }}</ion-card-header>
          <ion-card-content>
            <!-- Angular's sanitiser drops scripts and event attributes from the server's text. -->
            <div class="short" [innerHTML]="shown(item.short_content)"></div>
            <span class="more-dots">...</span>
            <hr />
            <small class="read-more">(Read More)</small>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styleUrl: './service-content.scss',
})
export class ServicesPage {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly projectService = inject(ProjectService);

  /**
   * Undefined until the reply is in. The template draws undefined and an empty list alike, as no
   * cards.
   */
  protected readonly items = signal<ServiceContentItem[] | undefined>(undefined);
  protected readonly shown = shownText;
  protected readonly hasRowId = hasRowId;

  constructor() {
    void this.getContentText();
  }

  async getContentText(): Promise<void> {
    const loader = await this.feedback.showLoader();
    // The list is set before the loader goes, so the cards are already in place when it closes.
    this.items.set(listOf<ServiceContentItem>(await this.projectService.getContentTextAPI()));
    await loader.dismiss();
  }

  /**
   * The click handler is bound on every card, even where the button look is switched off, so the
   * id has to be tested here as well.
   */
  openServiceDetail(item: ServiceContentItem): void {
    // A service without an id has no page to open.
    if (!hasRowId(item.id)) return;
    // The id is sent, not the temp_id shown in the card's header: an entry with id 7 and temp_id 2
    // is headed "2." but opens page_id 7.
    const params: ServiceinnerParams = { page_id: item.id };
    void this.navigator.push(serviceInnerPage, { ...params });
  }
}
