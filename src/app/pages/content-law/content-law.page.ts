import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-content-law',
  templateUrl: './content-law.page.html',
  standalone: false,
})
export class ContentLawPage {
  private readonly route = inject(ActivatedRoute);
  title = '';

  constructor() {
    this.route.queryParams.subscribe((params) => (this.title = params['title'] ?? ''));
  }
}
