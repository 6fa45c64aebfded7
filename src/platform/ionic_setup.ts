import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

// Ionic without its React package: the first screens use Ionic's core
// elements directly, so that the React wrappers load with the later screens.
export function setUpIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  defineApp();
}
