import { Component } from '@angular/core';

@Component({
  selector: 'app-publications',
  templateUrl: './publications.page.html',
  standalone: false,
})
export class PublicationsPage {}
