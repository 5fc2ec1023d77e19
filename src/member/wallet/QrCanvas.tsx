import QRCode from 'qrcode';
import { useLayoutEffect, useRef } from 'react';

// A QR code of a text drawn on a canvas: level L, black square modules on transparent, a blank
// margin of `margin` px around it inside its box. The empty text is a valid code too (an empty
// byte segment), so the box never shows a broken code.

export interface QrCanvasProps {
  text: string;
  /** The code's side, CSS px (margin excluded). */
  size: number;
  /** px */
  margin?: number;
  label?: string;
  testId?: string;
}

export function QrCanvas({ text, size, margin = 10, label, testId }: QrCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const bytes = new TextEncoder().encode(text);
    const { modules } = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
    const ratio = window.devicePixelRatio || 1;
    const n = modules.size;
    // Whole device pixels per module, so the edges stay sharp.
    const cell = Math.max(1, Math.floor((size * ratio) / n));
    const side = cell * n;
    el.width = side;
    el.height = side;
    ctx.clearRect(0, 0, side, side);
    ctx.fillStyle = '#000000';
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++) if (modules.get(r, c)) ctx.fillRect(c * cell, r * cell, cell, cell);
  }, [text, size]);
  return (
    <div style={{ padding: margin, lineHeight: 0 }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        data-testid={testId}
        style={{ width: size, height: size, imageRendering: 'pixelated' }}
      />
    </div>
  );
}
