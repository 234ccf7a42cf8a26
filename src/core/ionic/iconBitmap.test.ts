// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconBitmap, iconPicture, paintedIconClass } from './SvgIcon';

const icon = (name: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><title>${name}</title></svg>`;

/** Lets the browser's image and canvas steps run: the decode, the drawing and the blob. */
function stubCanvas(context: object | null) {
  const drawn: string[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(async function (this: HTMLImageElement) {
    drawn.push(decodeURIComponent(this.src));
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  URL.createObjectURL = vi.fn(() => 'blob:bitmap');
  return drawn;
}

/** The making waits for an idle moment, then decodes, draws and loads: a few turns of the loop. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => vi.restoreAllMocks());

describe('iconBitmap', () => {
  it('gives the SVG picture until the bitmap is made, then the bitmap, drawn at the screen density', async () => {
    window.devicePixelRatio = 2.5;
    const drawn = stubCanvas({ drawImage: vi.fn() });
    expect(iconBitmap(icon('a'), '#ff038e', 22)).toBe(iconPicture(icon('a'), '#ff038e'));
    await settle();
    expect(iconBitmap(icon('a'), '#ff038e', 22)).toBe('blob:bitmap');
    // 22 px at 2.5 is 55 device pixels; the SVG carries that size, so the canvas draws it whole.
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toContain("<svg width='55' height='55' ");
    // Another colour is another bitmap.
    expect(iconBitmap(icon('a'), '#000', 22)).toBe(iconPicture(icon('a'), '#000'));
  });

  it('paints a sized icon class with its bitmap once made, at its box', async () => {
    window.devicePixelRatio = 2;
    const drawn = stubCanvas({ drawImage: vi.fn() });
    const name = paintedIconClass(icon('c'), '#ff038e', { width: 17, height: 16 });
    const rule = () =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find((r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === `.${name}`);
    expect(rule()?.style.backgroundImage).not.toContain('blob:');
    await settle();
    expect(rule()?.style.backgroundImage).toBe('url("blob:bitmap")');
    // The bitmap is loaded before the rule takes it, so the icons never draw empty.
    expect(drawn.filter((d) => d.includes('<title>c</title>'))).toEqual([
      expect.stringContaining("<svg width='34' height='32' "),
    ]);
    expect(drawn).toContain('blob:bitmap');
  });

  it('keeps the SVG picture where no bitmap can be made, and does not try again', async () => {
    const drawn = stubCanvas(null);
    iconBitmap(icon('b'), '#ff038e', 22);
    await settle();
    expect(iconBitmap(icon('b'), '#ff038e', 22)).toBe(iconPicture(icon('b'), '#ff038e'));
    expect(drawn).toHaveLength(1);
  });
});
