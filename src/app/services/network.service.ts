/*
 * Tells whether the device is online, from Capacitor's network plugin on a native platform and
 * from `navigator.onLine` in a browser or when the plugin call fails.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** Asks the platform afresh on every call. */
  async getStatusNetwork(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return navigator.onLine;
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      return navigator.onLine;
    }
  }
}
