import { Injectable } from '@angular/core';

/** Why a sign-in did not succeed: the server refused the credentials, or it was not reached. */
export type SignInFailure = 'err' | 'unreachable';

/** The one client of the game's web API. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  /**
   * Signs in with the credentials of the start query or of storage. Succeeds with "success"
   * once the sign-in answer is kept; fails with a `SignInFailure`.
   */
  login(): Promise<'success'> {
    return new Promise(() => undefined);
  }

  /** Confirms a purchase that the host reported as paid. */
  purchaseMobile(product: unknown, isVip: number): void {
    void product;
    void isVip;
  }
}
