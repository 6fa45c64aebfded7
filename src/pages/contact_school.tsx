/*
 * Shows the school on a map with its address, and offers a call or a mail through the device's own
 * handlers. The map lives outside React: an effect builds it in a plain div once the div is
 * mounted and tears it down on unmount. Both buttons go through one launch helper that logs a
 * failure and shows nothing on the page.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { BasicData } from '../basic_data';
import { debugLog } from '../platform/debug_log';
import { dialledNumber, urlLauncher } from '../platform/url_launcher';
import {
  mapTileUrlTemplate,
  schoolDisplayName,
  schoolEmailAddress,
  schoolPhoneNumber,
  schoolPostalAddress,
} from '../settings';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import './contact_school.css';

// A red location pin, 50 points high, in the middle of an 80-point marker.
const pin =
  '<svg class="contact-school__pin" width="50" height="50" viewBox="0 0 24 24" aria-hidden="true">' +
  '<path fill="currentColor" d="M12 2.5c-3.9 0-7 3-7 6.9 0 5 6.2 11.6 6.5 11.9a.7.7 0 0 0 1 0C12.8 21 19 ' +
  '14.4 19 9.4c0-3.9-3.1-6.9-7-6.9zm0 9.6a2.7 2.7 0 1 1 0-5.4 2.7 2.7 0 0 1 0 5.4z"/></svg>';

function SchoolMap() {
  const box = useRef<HTMLDivElement>(null);
  // The empty dependency list builds the map once per mount; the ref is already set when the
  // effect runs, which is why it is read without a null check.
  useEffect(() => {
    const { latitude, longitude } = BasicData.schoolCoordinates;
    const map = L.map(box.current!, { center: [latitude, longitude], zoom: 13 });
    L.tileLayer(mapTileUrlTemplate, { tileSize: 256, maxZoom: 18 }).addTo(map);
    // The anchor (40, 40) is the middle of the 80 by 80 icon, so the centre of the marker lies on
    // the coordinates. It takes neither taps nor keyboard focus.
    L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: pin,
        className: 'contact-school__marker',
        iconSize: [80, 80],
        iconAnchor: [40, 40],
      }),
      keyboard: false,
      interactive: false,
    }).addTo(map);
    // The page's content settles its size after the map is made.
    const resize = new ResizeObserver(() => map.invalidateSize());
    // Leaflet remembers the size of its box, so without this a later change of size would leave
    // part of the map without tiles.
    resize.observe(box.current!);
    return () => {
      // The observer stops first, so that it cannot call a map that is already removed. Removing
      // the map also frees the div; Leaflet refuses to build a second map in a div still in use.
      resize.disconnect();
      map.remove();
    };
  }, []);
  return <div ref={box} className="contact-school__map" role="region" aria-label="Map" />;
}

/**
 * A launch that returns false and one that throws end in the same log line. Nothing is thrown on
 * to the caller, so the buttons can drop the promise.
 */
async function launch(url: string, failure: string): Promise<void> {
  try {
    if (!(await urlLauncher.launch(url))) debugLog(failure);
  } catch {
    debugLog(failure);
  }
}

// Where the school is and how to reach it; everything comes from the build settings.
export default function ContactSchool() {
  return (
    <IonPage>
      <SecondaryAppBar title="Contact School" toolbarClassName="contact-school-toolbar" />
      <IonContent className="contact-school" scrollY={false}>
        <div className="contact-school__page">
          <SchoolMap />
          <div className="contact-school__address">
            <p className="contact-school__name">{schoolDisplayName}</p>
            <p className="contact-school__postal">{schoolPostalAddress}</p>
            <p>{'Phone: ' + schoolPhoneNumber + '  '}</p>
            <p>{'Email: ' + schoolEmailAddress}</p>
          </div>
          <div className="contact-school__buttons">
            <IonButton
              className="contact-school__button"
              onClick={() =>
                void launch('tel://' + dialledNumber(schoolPhoneNumber), 'Error occured while calling')
              }
            >
              Call
            </IonButton>
            <IonButton
              className="contact-school__button"
              onClick={() =>
                void launch(
                  'mailto:' + schoolEmailAddress + '?subject=News&body=New%20plugin',
                  'Error while sending mail',
                )
              }
            >
              Email
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
