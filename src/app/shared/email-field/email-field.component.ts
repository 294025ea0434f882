import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The e-mail input of the account forms; the text goes out exactly as typed. */
@Component({
  selector: 'app-email-field',
  templateUrl: './email-field.component.html',
  standalone: false,
})
export class EmailFieldComponent {
  @Input() value: string = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  typed(event: Event): void {
    this.valueChange.emit((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
