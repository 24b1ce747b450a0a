import { Component } from '@angular/core';

/**
 * The company's logo, drawn inline from its artwork (the install icon is the same drawing as a
 * picture). On the onboarding screens it shows with the screen itself: as a picture it came a
 * download later, after the start-up file had drawn everything around it.
 */
@Component({
  selector: 'app-brand-logo',
  templateUrl: '../../tools/artwork/logo.svg',
  host: { role: 'img', 'aria-label': 'Dorvanta' },
  styles: `
    :host {
      display: block;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class BrandLogo {}
