import { Component } from '@angular/core';

@Component({
  selector: 'app-recovery-password',
  templateUrl: './recovery-password.page.html',
  standalone: false,
})
export class RecoveryPasswordPage {}
