/*
 * Shows a catalogue service chosen by its page id. Once the input is set, the reply is requested
 * and split into a parent section and a list of inner sections, which two signals hand to the
 * template. Server text reaches the screen through innerHTML, headers through plain interpolation.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { Feedback } from '../../shared/feedback.service';
import { ProjectService } from '../../services/project.service';
import type { ServerValue } from '../../services/records';
import { shownText } from './member-lists';
import { type ServiceContentSection, sectionHeader, servicePageOf } from './service-content';

/** One service's page of the catalogue with its numbered sections. */
@Component({
  selector: 'app-serviceinner-page',
  imports: [FormTitleBar, IonContent, IonCard, IonCardHeader, IonCardContent],
  template: `
    <app-form-title-bar />
    <ion-content>
      <ion-card class="parent">
        <!-- The title bar is blank here: the service's name is the screen's title. -->
        <ion-card-header class="name" role="heading" aria-level="1">{{
          shown(parent()?.page)
        }}</ion-card-header>
        <!-- Angular's sanitiser drops scripts and event attributes from the server's text. -->
        <ion-card-content [innerHTML]="shown(parent()?.content)" />
      </ion-card>
      @for (section of sections(); track $index) {
        <ion-card class="section">
          <ion-card-header class="name">{{ header(section) }}</ion-card-header>
          <ion-card-content [innerHTML]="shown(section.content)" />
        </ion-card>
      }
    </ion-content>
  `,
  styleUrl: './service-content.scss',
})
export class ServiceinnerPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly projectService = inject(ProjectService);

  readonly page_id = input<ServerValue | undefined>(undefined);

  /**
   * Undefined before the reply and also when the reply has no parent object, hence the optional
   * chaining in the template.
   */
  protected readonly parent = signal<ServiceContentSection | undefined>(undefined);
  protected readonly sections = signal<ServiceContentSection[]>([]);
  protected readonly shown = shownText;
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   * For a section titled "Pricing" without an id the header reads "1. Pricing".
   */
  protected readonly header = sectionHeader;

  /**
   * The request starts here and not in a constructor, because Angular sets inputs after
   * construction and page_id would still hold its default there.
   */
  ngOnInit(): void {
    console.info('page_id', this.page_id());
    void this.searchContentText(this.page_id());
  }

  async searchContentText(pageId: ServerValue | undefined): Promise<void> {
    const loader = await this.feedback.showLoader();
    // The reply is taken apart at once: anything but an object gives no parent and an empty list,
    // so the page shows an empty card and no sections.
    const { parent, sections } = servicePageOf(await this.projectService.SearchContentTextAPI(pageId));
    this.parent.set(parent);
    this.sections.set(sections);
    // Dismissed after both signals are set, so the content is already in place when the loader
    // goes.
    await loader.dismiss();
  }
}
