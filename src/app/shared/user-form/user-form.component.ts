/*
 * Edits a parsed copy of the JSON text it is given and emits the values once they pass the form
 * check. A save ends either in an error message or in one emitted value, not in both.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { saveOutline } from 'ionicons/icons';
import { MessagesService } from '../../services/messages.service';
import { isValidEmail } from '../form-checks';
import { AREA_PROFILE, EditableProfile, UserFormValues, handBack, userFormError, workingCopy } from './user-form';

addIcons({ 'save-outline': saveOutline });

/** Edits a copy of the user record; hands the values back and sends nothing itself. */
@Component({
  selector: 'app-user-form',
  templateUrl: './user-form.component.html',
  standalone: false,
})
export class UserFormComponent implements OnInit {
  private readonly messages = inject(MessagesService);

  @Input() profileStr = '';
  @Output() readonly persistItem = new EventEmitter<UserFormValues>();

  profile: EditableProfile = workingCopy('');

  ngOnInit(): void {
    // Parsed once, at init: a later change of the input does not replace what the user has typed.
    this.profile = workingCopy(this.profileStr);
  }

  isValidEmail(email: string): boolean {
    return isValidEmail(email);
  }

  async saveForm(): Promise<void> {
    const message = userFormError(this.profile);
    // The message is null when the values pass.
    if (message) {
      await this.messages.simpleMessagesError(AREA_PROFILE, message);
      return;
    }
    this.persistItem.emit(handBack(this.profile));
  }
}
