import { Component } from '@angular/core';

@Component({
  selector: 'app-index',
  templateUrl: './index.page.html',
  standalone: false,
})
export class IndexPage {}
