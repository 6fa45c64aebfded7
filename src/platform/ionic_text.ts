// Ionic's scoped elements (ion-label, ion-buttons, ion-header, ...) replace
// their `textContent` and `insertAdjacentText` with setters that end in their
// own `insertAdjacentHTML`, so a text is parsed as HTML. React sets a lone
// text child through `textContent`: a server's `<img onerror=...>` in a label
// would be run. Those elements are mended as they are defined: their
// `insertAdjacentHTML` inside the element inserts the text as text. The app
// hands markup to none of them.

function insertAsText(this: Element, where: InsertPosition, text: string): void {
  const node = this.ownerDocument.createTextNode(text);
  // Through prepend and append, which Ionic moves into the element's slot.
  if (where === 'afterbegin') this.prepend(node);
  else if (where === 'beforeend') this.append(node);
  else Element.prototype.insertAdjacentHTML.call(this, where, text);
}

export function mendTextSetters(prototype: object): void {
  if (Object.getOwnPropertyDescriptor(prototype, 'textContent')?.set === undefined) return;
  if (!Object.prototype.hasOwnProperty.call(prototype, 'insertAdjacentHTML')) return;
  (prototype as Element).insertAdjacentHTML = insertAsText;
}

let installed = false;

export function keepIonicTextPlain(): void {
  if (installed || typeof customElements === 'undefined') return;
  installed = true;
  const define = customElements.define.bind(customElements);
  customElements.define = (name, constructor, options) => {
    if (name.startsWith('ion-')) mendTextSetters(constructor.prototype as object);
    define(name, constructor, options);
  };
}

keepIonicTextPlain();
