import { NetworkService } from '../app/services/network.service';

/**
 * NetworkService for unit tests: connected until a test sets `online` to false; `answer`, when
 * set, gives each call's own answer (a promise the test settles later, say).
 */
export class NetworkStub implements Pick<NetworkService, 'getStatusNetwork'> {
  online = true;
  calls = 0;
  answer: (() => Promise<boolean>) | null = null;

  getStatusNetwork(): Promise<boolean> {
    this.calls++;
    return this.answer ? this.answer() : Promise.resolve(this.online);
  }
}

/** The provider that puts a stub in place of the real service. */
export function provideNetworkStub(stub = new NetworkStub()) {
  return { provide: NetworkService, useValue: stub };
}
