import { IonButton, IonContent, IonPage } from '@ionic/react';
import { BasicData } from '../basic_data';
import { urlLauncher } from '../platform/url_launcher';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import './fees_payment.css';

// Opens a portal outside the app; an address that cannot be opened does nothing.
export async function openUrl(url: string): Promise<void> {
  if (await urlLauncher.canLaunch(url)) void urlLauncher.launch(url);
}

// The school's fee-payment portals, one button each.
export default function FeesPayment() {
  return (
    <IonPage>
      <SecondaryAppBar title="Fees Payment" />
      <IonContent className="fees-payment">
        <div className="fees-payment__list">
          {BasicData.feePaymentUrls.map((entry, index) => (
            <IonButton
              key={index}
              expand="block"
              className="fees-payment__button"
              onClick={() => void openUrl(entry.url)}
            >
              {entry.name}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
