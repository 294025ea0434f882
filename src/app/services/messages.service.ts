import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { BUTTON_ACCEPT, BUTTON_CANCEL, HEADER_ERROR } from '../shared/texts';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Alert messages are HTML; anything built from data is escaped before it goes in. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly injector = inject(Injector);

  // The overlays' code stays out of the start-up bundle but is fetched at once, so that a
  // message shown offline (the interceptor's toast, say) does not depend on the connection.
  private readonly alertCode = () => import('@ionic/angular/alert-controller');
  private readonly toastCode = () => import('@ionic/angular/toast-controller');

  constructor() {
    void this.alertCode().catch(() => undefined);
    void this.toastCode().catch(() => undefined);
  }

  private async alerts() {
    return this.injector.get((await this.alertCode()).AlertController);
  }

  private async toasts() {
    return this.injector.get((await this.toastCode()).ToastController);
  }

  /** Completes when the user has closed the alert. */
  async simpleMessagesError(subheader: string, message: string): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: HEADER_ERROR,
      subHeader: subheader || undefined,
      message: escapeHtml(message),
      buttons: [BUTTON_ACCEPT],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  async simpleMessageOk(message: string, callback?: () => void, title?: string): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: title || 'Éxito',
      message: escapeHtml(message),
      buttons: [{ text: BUTTON_ACCEPT, role: 'cancel', handler: () => callback?.() }],
    });
    await alert.present();
  }

  async simpleQuestions(question: string, header: string, callback: () => void): Promise<void> {
    await (await this.question(question, header, callback)).present();
  }

  /** The same question, answered: true on "Aceptar", false on "Cancelar" or when dismissed. */
  async ask(question: string, header: string): Promise<boolean> {
    let accepted = false;
    const alert = await this.question(question, header, () => (accepted = true));
    await alert.present();
    await alert.onDidDismiss();
    return accepted;
  }

  private async question(question: string, header: string, callback: () => void) {
    return (await this.alerts()).create({
      header,
      message: `<strong>¿${escapeHtml(question)}?</strong>`,
      buttons: [
        { text: BUTTON_CANCEL, role: 'cancel' },
        { text: BUTTON_ACCEPT, handler: () => callback() },
      ],
    });
  }

  /** Toasts show plain text; with custom HTML on, Ionic renders their message as HTML, hence the escape. */
  async presentToast(message: string, duration = 2000): Promise<void> {
    const toast = await (await this.toasts()).create({ message: escapeHtml(message), duration });
    await toast.present();
  }

  async simpleMessage(message: string, callback?: () => void): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: environment.name,
      message: `<strong>${escapeHtml(message)}</strong>`,
      buttons: [{ text: BUTTON_ACCEPT, role: 'cancel', handler: () => callback?.() }],
    });
    await alert.present();
  }

  async simpleMessageOkCancel(message: string, callback: () => void): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: environment.name,
      message: `<strong>${escapeHtml(message)}</strong>`,
      buttons: [
        { text: BUTTON_CANCEL, role: 'cancel' },
        { text: BUTTON_ACCEPT, handler: () => callback() },
      ],
    });
    await alert.present();
  }
}
