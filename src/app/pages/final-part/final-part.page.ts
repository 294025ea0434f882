import { Component } from '@angular/core';

@Component({
  selector: 'app-final-part',
  templateUrl: './final-part.page.html',
  standalone: false,
})
export class FinalPartPage {}
