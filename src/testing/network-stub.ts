import { NetworkService } from '../app/services/network.service';

/** NetworkService for unit tests: connected until a test sets `online` to false. */
export class NetworkStub implements Pick<NetworkService, 'getStatusNetwork'> {
  online = true;
  calls = 0;

  async getStatusNetwork(): Promise<boolean> {
    this.calls++;
    return this.online;
  }
}

/** The provider that puts a stub in place of the real service. */
export function provideNetworkStub(stub = new NetworkStub()) {
  return { provide: NetworkService, useValue: stub };
}
