// A QR code drawn as RGBA pixels (black modules on white, with a quiet zone), for tests that read
// codes from pictures: the frame reader's decoder and the fake camera's video of a pass.
import QRCode from 'qrcode';

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** `text` as a QR code centred on a white picture of `width` by `height`, `scale` pixels a module. */
export function qrPixels(
  text: string,
  { width, height, scale }: { width: number; height: number; scale: number },
): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (!modules.get(Math.floor(y / scale), Math.floor(x / scale))) continue;
      const at = ((top + y) * width + left + x) * 4;
      data[at] = 0;
      data[at + 1] = 0;
      data[at + 2] = 0;
    }
  }
  return { data, width, height };
}
