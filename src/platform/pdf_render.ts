import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { leaveOutPictures } from './pdf_pictures';

GlobalWorkerOptions.workerSrc = workerUrl;

// A page's canvas holds at most this many pixels; a larger page is drawn at a
// lower resolution, so one huge page cannot take the memory of hundreds.
const maxCanvasPixels = 4096 * 4096;

// The pictures of one page together hold at most this many pixels: pdf.js
// decodes each picture whole, at 13 or more bytes a pixel at its peak, before
// it draws it at any size, and keeps it until the page is cleaned.
const maxPagePicturePixels = maxCanvasPixels;

// Canvas pixels per CSS pixel for a page of that height over width drawn
// `width` CSS pixels wide: the screen's ratio, or less for a page so large
// that its canvas would pass the limit.
export function canvasPixelRatio(pageRatio: number, width: number, screenRatio: number): number {
  return Math.min(screenRatio, Math.sqrt(maxCanvasPixels / (width * width * pageRatio)));
}

// A PDF read from memory, whose pages are drawn one at a time on demand.
export interface PdfDocument {
  pageCount: number;
  // Height over width of a page: the first page's for pages not read yet.
  pageRatio(number: number): number;
  // Draws one page (from 1) onto the canvas, `width` CSS pixels wide; the
  // returned function stops the drawing and releases the canvas and the page.
  drawPage(number: number, canvas: HTMLCanvasElement, width: number): () => void;
  destroy(): void;
}

// Reads a PDF from bytes (which pdf.js takes over, with the pictures that
// pass a page's budget left out). Rejects when pdf.js cannot read them.
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  await leaveOutPictures(bytes, maxPagePicturePixels);
  // This version of pdf.js has no eval path at all (fonts are never compiled to code).
  // pdf.js itself leaves out any one picture past the budget, for those the
  // reading above could not find or change.
  const task = getDocument({ data: bytes, maxImageSize: maxPagePicturePixels });
  let document: PDFDocumentProxy;
  try {
    document = await task.promise;
    const first = (await document.getPage(1)).getViewport({ scale: 1 });
    const ratios = new Map<number, number>();
    return {
      pageCount: document.numPages,
      pageRatio: (number) => ratios.get(number) ?? first.height / first.width,
      drawPage: (number, canvas, width) =>
        drawPage({ document, number, canvas, width, read: (ratio) => ratios.set(number, ratio) }),
      destroy: () => void task.destroy(),
    };
  } catch (error) {
    void task.destroy();
    throw error;
  }
}

interface PageDrawing {
  document: PDFDocumentProxy;
  number: number;
  canvas: HTMLCanvasElement;
  width: number;
  // The page's height over its width, once read.
  read(ratio: number): void;
}

function drawPage({ document, number, canvas, width, read }: PageDrawing): () => void {
  let stopped = false;
  let stop = () => {};
  const draw = async () => {
    const page = await document.getPage(number);
    if (stopped) return;
    const base = page.getViewport({ scale: 1 });
    read(base.height / base.width);
    const scale = width / base.width;
    const ratio = canvasPixelRatio(base.height / base.width, width, window.devicePixelRatio || 1);
    const viewport = page.getViewport({ scale: scale * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    const task = page.render({ canvas, viewport });
    stop = () => task.cancel();
    // Once the drawing has ended or stopped, the canvas holds all there is of
    // the page: pdf.js drops what it read and decoded for it (its pictures
    // above all). A document already closed has nothing to clean.
    void task.promise
      .catch(() => {})
      .then(() => page.cleanup())
      .catch(() => {});
    await task.promise;
  };
  draw().catch(() => {
    // A page that cannot be drawn, or whose drawing was stopped, stays blank.
  });
  return () => {
    stopped = true;
    stop();
    // A canvas of no size gives its pixels back.
    canvas.width = 0;
    canvas.height = 0;
  };
}
