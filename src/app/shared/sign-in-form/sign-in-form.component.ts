import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, logInOutline } from 'ionicons/icons';

addIcons({ 'eye-off-outline': eyeOffOutline, 'eye-outline': eyeOutline, 'log-in-outline': logInOutline });

/** E-mail, password with its eye, and "Iniciar sesión": its screen decides what a sign-in does. */
@Component({
  selector: 'app-sign-in-form',
  templateUrl: './sign-in-form.component.html',
  styleUrls: ['./sign-in-form.component.scss'],
  standalone: false,
})
export class SignInFormComponent {
  @Input() email = '';
  @Output() readonly emailChange = new EventEmitter<string>();
  @Input() password = '';
  @Output() readonly passwordChange = new EventEmitter<string>();
  /** A sign-in under way: the button waits and a spinner shows. */
  @Input() working = false;
  @Output() readonly signIn = new EventEmitter<void>();

  typeInputPass = 'password';
  showPassword = true;

  showPlainText(changeIcon: number): void {
    this.showPassword = changeIcon === 0;
    this.typeInputPass = changeIcon === 0 ? 'password' : 'text';
  }

  typedPassword(event: Event): void {
    this.passwordChange.emit((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
