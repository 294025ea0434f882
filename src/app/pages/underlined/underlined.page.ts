import { Component } from '@angular/core';

@Component({
  selector: 'app-underlined',
  templateUrl: './underlined.page.html',
  standalone: false,
})
export class UnderlinedPage {}
