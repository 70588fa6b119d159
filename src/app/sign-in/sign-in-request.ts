import { Observable, firstValueFrom } from 'rxjs';
import { DialogOptions, Dialogs } from '../overlays/dialogs';

export type SignInOutcome<T> = { readonly answer: T } | { readonly failure: unknown };

/** Shown by the login and the sign-up when the request fails in transport. */
export const CONNECTION_ERROR: DialogOptions = {
  title: 'Connection Error',
  message: 'Please check your internet connection',
  buttons: [{ text: 'OK' }],
};

/**
 * Runs a sign-in request under the "Please wait..." overlay. The overlay is closed before the
 * outcome is handed back, so nothing the caller shows next appears beneath it.
 */
export async function requestWithOverlay<T>(
  dialogs: Dialogs,
  request: () => Observable<T>,
): Promise<SignInOutcome<T>> {
  const closeOverlay = await dialogs.loading();
  let outcome: SignInOutcome<T>;
  try {
    outcome = { answer: await firstValueFrom(request()) };
  } catch (failure: unknown) {
    outcome = { failure };
  }
  await closeOverlay();
  return outcome;
}
