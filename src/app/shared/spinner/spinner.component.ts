/*
 * Covers the whole screen with a spinner while LoadingService reports loading, with a progress
 * text beneath it when there is one. The loading state arrives through a subscription that is
 * copied into a signal, while the progress signal is read straight from the service; the template
 * depends on both.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { LoadingService } from '../../services/loading.service';

@Component({
  selector: 'app-spinner',
  template: `@if (isLoading()) {
    <div class="overlay" data-test="loading-overlay">
      <ion-spinner name="circular"></ion-spinner>
      @if (progress()) {
        <p class="progress" data-test="loading-progress">{{ progress() }}</p>
      }
    </div>
  }`,
  styles: [
    `
      .overlay {
        position: fixed;
        inset: 0;
        z-index: 100000;
        background: rgba(0, 0, 0, 0.35);
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
      }
      .progress {
        color: #fff;
        margin-top: 16px;
        font-size: 15px;
      }
      ion-spinner {
        width: 56px;
        height: 56px;
        color: #fff;
      }
    `,
  ],
  standalone: false,
})
export class SpinnerComponent implements OnDestroy {
  // A signal, so the overlay follows show/hide from any callback without a change-detection pass.
  readonly isLoading = signal(false);
  private readonly loading = inject(LoadingService);
  readonly progress = this.loading.progress;
  /**
   * Field order matters: `loading` must be injected before this line, and `isLoading` must exist
   * already in case the stream emits during the subscribe call.
   */
  private readonly sub: Subscription = this.loading.isLoading$.subscribe((v) => this.isLoading.set(v));

  ngOnDestroy(): void {
    this.sub.unsubscribe();
  }
}
