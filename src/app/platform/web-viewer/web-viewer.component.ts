import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

export const VIEWER_CLOSE_LABEL = 'Cerrar';

/** The viewer window of the web build: the page in a full-screen frame above the app. */
@Component({
  selector: 'app-web-viewer',
  templateUrl: './web-viewer.component.html',
  styleUrls: ['./web-viewer.component.scss'],
  // The modal's size rules sit outside this component's own element.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page' },
  standalone: false,
})
export class WebViewerComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modalController = inject(ModalController);

  readonly closeLabel = VIEWER_CLOSE_LABEL;
  frameAddress: SafeResourceUrl | null = null;
  private loadListener: (url: string | undefined) => void = () => undefined;

  /** Checked by the viewer service before it gets here: only web addresses. */
  @Input() set address(value: string) {
    this.frameAddress = this.sanitizer.bypassSecurityTrustResourceUrl(value);
  }

  @Input() set loadStart(listener: (url: string | undefined) => void) {
    this.loadListener = listener;
  }

  /**
   * A load inside the frame. Its address is readable only for a page of the app's own origin, and
   * the sandbox gives every page an origin of its own: the closing rule has nothing to act on here.
   */
  loaded(frame: HTMLIFrameElement): void {
    let url: string | undefined;
    try {
      url = frame.contentWindow?.location.href;
    } catch {
      url = undefined;
    }
    // The empty frame before its first page is not a load of the window.
    this.loadListener(url === 'about:blank' ? undefined : url);
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
