/**
 * The revenue page's charts, drawn off the page's main thread on canvases the
 * page hands over. The worker has no style sheets, so the charts' font is
 * loaded here before anything is drawn.
 */
import regular from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import medium from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import { ChartPainter, type PainterMessage } from './chartPainter';

const scope = self as unknown as {
  fonts: FontFaceSet;
  onmessage: ((event: MessageEvent<PainterMessage>) => void) | null;
};

const fontsReady = Promise.all(
  [
    [regular, '400'],
    [medium, '500'],
  ].map(async ([url, weight]) => {
    const face = new FontFace('Poppins', `url(${url})`, { weight });
    scope.fonts.add(face);
    await face.load();
  }),
  // Without the font the charts are drawn in the fallback one.
).catch(() => undefined);

const painter = new ChartPainter();
// In order, each once the font is there.
let queue: Promise<unknown> = fontsReady;
scope.onmessage = (event) => {
  queue = queue.then(() => painter.take(event.data));
};
