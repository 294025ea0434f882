import { Component } from '@angular/core';

@Component({
  selector: 'app-laws',
  templateUrl: './laws.page.html',
  standalone: false,
})
export class LawsPage {}
