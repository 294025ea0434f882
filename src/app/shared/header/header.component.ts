/*
 * Takes a page's title from the parent for the `app-header` template.
 */
import { Component, Input } from '@angular/core';

@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  standalone: false,
})
export class HeaderComponent {
  @Input() titlePage = '';
}
