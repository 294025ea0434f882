import { Component } from '@angular/core';

@Component({
  selector: 'app-registrer',
  templateUrl: './registrer.page.html',
  standalone: false,
})
export class RegistrerPage {}
