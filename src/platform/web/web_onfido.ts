/*
 * Plays out an identity check as a full-screen page with two buttons. The promise from `start`
 * stays pending until one of them is clicked: finishing resolves it with generated ids, cancelling
 * rejects it with `OnfidoCancelled`, and both remove the page first. No picture is taken.
 */
import { Onfido, type OnfidoFlow, type OnfidoResults } from '../onfido';

/** The SDK's own refusal of a flow the customer left. */
class OnfidoCancelled extends Error {
  constructor() {
    super('User canceled flow');
    // Without this the error would carry the inherited name `Error`.
    this.name = 'OnfidoCancelled';
  }
}

function button(text: string, testId: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = text;
  element.setAttribute('data-testid', testId);
  Object.assign(element.style, {
    width: '100%',
    padding: '14px',
    marginTop: '12px',
    borderRadius: '8px',
    fontSize: '16px',
    border: primary ? 'none' : '1px solid #2450EF',
    background: primary ? '#2450EF' : '#FFFFFF',
    color: primary ? '#FFFFFF' : '#2450EF',
    cursor: 'pointer',
  });
  return element;
}

/**
 * The browser preview has no identity SDK: a stand-in page over the app ends the flow as the
 * SDK would, with results ("Terminer") or with the SDK's cancellation ("Annuler").
 */
export class WebOnfido extends Onfido {
  start(flow: OnfidoFlow): Promise<OnfidoResults> {
    return new Promise<OnfidoResults>((resolve, reject) => {
      // With no DOM there would be no button to settle the promise, so it rejects at once, with a
      // plain `Error` that cannot be taken for a cancellation.
      if (typeof document === 'undefined') {
        reject(new Error('No page to show the identity check on'));
        return;
      }
      const page = document.createElement('div');
      page.setAttribute('data-testid', 'onfido-stand-in');
      Object.assign(page.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '24px',
        fontFamily: 'sans-serif',
      });
      const title = document.createElement('h2');
      title.textContent = 'Vérification d’identité (simulation)';
      const details = document.createElement('p');
      // With no document type, country FR and no face, this reads "Document au choix · Pays : FR ·
      // Sans photo du visage".
      details.textContent = [
        flow.documentType ? `Document : ${flow.documentType}` : 'Document au choix',
        flow.countryCode ? `Pays : ${flow.countryCode}` : 'Pays au choix',
        flow.withFace ? 'Avec photo du visage' : 'Sans photo du visage',
      ].join(' · ');
      const finish = button('Terminer', 'onfido-stand-in-finish', true);
      const cancel = button('Annuler', 'onfido-stand-in-cancel', false);
      const close = () => page.remove();
      finish.onclick = () => {
        close();
        // `face` is there only when the flow asked for it: spreading an empty object adds no key
        // at all. The ids take the clock's milliseconds, so they differ from one check to a later
        // one.
        resolve({
          document: { front: { id: `web-document-${Date.now()}` } },
          ...(flow.withFace ? { face: { id: `web-face-${Date.now()}`, variant: 'PHOTO' } } : {}),
        });
      };
      cancel.onclick = () => {
        close();
        reject(new OnfidoCancelled());
      };
      page.append(title, details, finish, cancel);
      // The page sits directly in the body, outside what the app renders, so it stays until
      // `close` removes it.
      document.body.appendChild(page);
    });
  }
}
