import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

// Draws every page of a PDF held in memory onto its own canvas, as wide as
// `width` CSS pixels. Rejects when pdf.js cannot read the bytes.
export async function renderPdf(bytes: Uint8Array, width: number): Promise<HTMLCanvasElement[]> {
  // pdf.js takes the buffer over, so it gets a copy. This version of pdf.js
  // has no eval path at all (fonts are never compiled to code).
  const task = getDocument({ data: bytes.slice() });
  const document = await task.promise;
  try {
    const canvases: HTMLCanvasElement[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const scale = width / page.getViewport({ scale: 1 }).width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.className = 'assignment-file__page';
      await page.render({ canvas, viewport }).promise;
      canvases.push(canvas);
    }
    return canvases;
  } finally {
    void task.destroy();
  }
}
