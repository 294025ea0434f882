import { Component } from '@angular/core';

@Component({
  selector: 'app-minutas',
  templateUrl: './minutas.page.html',
  standalone: false,
})
export class MinutasPage {}
