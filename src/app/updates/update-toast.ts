/**
 * "A new version is available" with "Reload", at the foot of the screen until answered. Its code
 * loads only when a new build is ready, so it never weighs on start-up; the element is made
 * directly, since Ionic's controllers come through a barrel the first screen would then carry.
 */
export async function askToReload(): Promise<boolean> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  const toast = document.createElement('ion-toast');
  Object.assign(toast, {
    message: 'A new version is available',
    position: 'bottom',
    buttons: [
      { text: 'Reload', role: 'reload' },
      { text: 'Later', role: 'cancel' },
    ],
  });
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  await toast.present();
  const { role } = await toast.onDidDismiss();
  toast.remove();
  return role === 'reload';
}
