import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../api/core/logging';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import {
  cappedTextScale,
  captchaAnswer,
  captchaBox,
  captchaVerification,
  clampOffset,
  dragTimeText,
  isUsableKey,
  pointText,
} from '../utils/blockPuzzle';
import { currentTextScale, h } from '../utils/screen';
import { WidgetUtil } from '../utils/WidgetUtil';
import styles from './BlockPuzzleCaptcha.module.css';
import { ActivitySpinner, CheckIcon, RefreshIcon } from './icons';

// The slide-puzzle captcha of both sides. The caller hands in its back end's two calls; the
// dialog loads a puzzle, lets the finger drag the piece along the track, checks the offset and
// hands a passed check's verification to `onSuccess` before it closes itself.

/** The four texts of a puzzle that the captcha reads. */
export interface Puzzle {
  originalImageBase64: string;
  jigsawImageBase64: string;
  token: string;
  secretKey: string;
}

export type CaptchaCheckBody = { pointJson: string; captchaType: 'blockPuzzle'; token: string };

export interface BlockPuzzleCaptchaProps {
  /** "/captcha/get": a puzzle, or undefined for a reply without one; a throw counts as none. */
  getCaptcha: () => Promise<Puzzle | undefined>;
  /** "/captcha/check": true when the check failed; a throw is a check without reply. */
  checkCaptcha: (body: CaptchaCheckBody) => Promise<boolean>;
  onSuccess?: (verification: string) => void;
  onFail?: () => void;
}

export const CAPTCHA_TYPE = 'blockPuzzle';
export const BAR_MS = 500;
export const HOLD_MS = 1000;
/** Knob and track height, in height units. */
const SLIDER = 60;
const BLUE = '#447ab2';
const STANDARD_GREEN = '#4caf50';
const STANDARD_RED = '#f44336';

type Knob = 'idle' | 'moved' | 'passed' | 'failed';
const KNOB: Record<Knob, { fill: string; border: string }> = {
  idle: { fill: '#ffffff', border: BLUE },
  moved: { fill: BLUE, border: BLUE },
  passed: { fill: STANDARD_GREEN, border: STANDARD_GREEN },
  failed: { fill: STANDARD_RED, border: STANDARD_RED },
};

function Glyph({ children, color, size = 30 }: { children: ReactNode; color: string; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** Texts under it do not grow past the device's scale capped at `maxScale`. */
export function MaxScaleTextWidget({ maxScale = 1.0, children }: { maxScale?: number; children: ReactNode }) {
  const scale = cappedTextScale(currentTextScale(), maxScale);
  return (
    <div style={{ '--sp': `calc(min(var(--w), var(--h)) * ${scale})` } as CSSProperties}>{children}</div>
  );
}

const pngUrl = (base64: string) => `data:image/png;base64,${base64}`;
const noBreaks = (text: string) => text.replace(/[\r\n]/g, '');

interface Loaded {
  original: string;
  jigsaw: string;
  token: string;
  secretKey: string;
  width: number;
}

/** A puzzle whose key AES takes and whose two pictures decode; undefined otherwise. */
async function usablePuzzle(get: () => Promise<Puzzle | undefined>): Promise<Loaded | undefined> {
  let puzzle: Puzzle | undefined;
  try {
    puzzle = await get();
  } catch (error) {
    debugLog(`captcha: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  if (!puzzle || !isUsableKey(puzzle.secretKey)) return undefined;
  const original = noBreaks(puzzle.originalImageBase64);
  const jigsaw = noBreaks(puzzle.jigsawImageBase64);
  try {
    const [bg] = await Promise.all([
      WidgetUtil.getImageWH(pngUrl(original)),
      WidgetUtil.getImageWH(pngUrl(jigsaw)),
    ]);
    return { original, jigsaw, token: puzzle.token, secretKey: puzzle.secretKey, width: bg.right };
  } catch {
    return undefined;
  }
}

export function BlockPuzzleCaptcha({
  getCaptcha,
  checkCaptcha: sendCheck,
  onSuccess,
  onFail,
  close,
  isOpen,
}: BlockPuzzleCaptchaProps & { close: () => void; isOpen: () => boolean }) {
  const [puzzle, setPuzzle] = useState<Loaded | undefined>();
  const [offset, setOffset] = useState(0);
  const [knob, setKnob] = useState<Knob>('idle');
  const [result, setResult] = useState<{ passed: boolean; up: boolean; time: string } | undefined>();
  const mounted = useRef(true);
  const current = useRef({ token: '', secretKey: '' });
  const drag = useRef({ startX: 0, millis: 0, active: false });
  const offsetRef = useRef(0);
  const originalRef = useRef<HTMLImageElement>(null);
  const jigsawRef = useRef<HTMLImageElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = () => mounted.current && isOpen();

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => live() && run(), ms));
  };

  const moveTo = (x: number) => {
    offsetRef.current = x;
    setOffset(x);
  };

  const loads = useRef(0);
  const loadCaptcha = async () => {
    setResult(undefined);
    setKnob('idle');
    const load = ++loads.current;
    const next = await usablePuzzle(getCaptcha);
    // Only the newest load counts (a refresh tapped twice, a reply overtaken).
    if (!live() || load !== loads.current) return;
    if (!next) {
      current.current = { ...current.current, secretKey: '' };
      setPuzzle((p) => (p ? { ...p, secretKey: '' } : p));
      return;
    }
    moveTo(0);
    drag.current.startX = 0;
    current.current = { token: next.token, secretKey: next.secretKey };
    setPuzzle(next);
  };

  /** The result bar: up over 500 ms, held until 1000 ms, down over 500 ms, then `done`. */
  const showResult = (passed: boolean, done: () => void) => {
    setResult({ passed, up: false, time: dragTimeText(drag.current.millis) });
    setKnob(passed ? 'passed' : 'failed');
    requestAnimationFrame(() => requestAnimationFrame(() => setResult((r) => r && { ...r, up: true })));
    later(HOLD_MS, () => {
      setResult((r) => r && { ...r, up: false });
      later(BAR_MS, () => {
        setResult(undefined);
        done();
      });
    });
  };

  const checkCaptcha = async (x: number, token: string) => {
    const { secretKey } = current.current;
    const point = pointText(x);
    let failed: boolean;
    try {
      failed = await sendCheck({
        pointJson: captchaAnswer(point, secretKey),
        captchaType: CAPTCHA_TYPE,
        token,
      });
    } catch (error) {
      if (!live()) return;
      debugLog(`captcha check: ${error instanceof Error ? error.message : String(error)}`);
      void loadCaptcha();
      return;
    }
    if (!live()) return;
    if (failed) {
      showResult(false, () => {
        void loadCaptcha();
        onFail?.();
      });
      return;
    }
    const verification = captchaVerification(token, point, secretKey);
    showResult(true, () => {
      onSuccess?.(verification);
      close();
    });
  };

  useEffect(() => {
    mounted.current = true;
    void loadCaptcha();
    return () => {
      mounted.current = false;
      for (const t of timers.current) clearTimeout(t);
    };
  }, []);

  const localX = (e: PointerEvent) => e.clientX - (trackRef.current?.getBoundingClientRect().left ?? 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { startX: localX(e), millis: Date.now(), active: true };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current.active) return;
    const bg = originalRef.current?.getBoundingClientRect().width ?? 0;
    const piece = jigsawRef.current?.getBoundingClientRect().width ?? 0;
    const x = clampOffset(localX(e) - drag.current.startX, bg, piece);
    moveTo(x);
    if (!result) setKnob(x > 0 ? 'moved' : 'idle');
  };
  const onPointerUp = () => {
    if (!drag.current.active) return;
    drag.current.active = false;
    void checkCaptcha(offsetRef.current, current.current.token);
    drag.current.millis = Date.now() - drag.current.millis;
  };

  const box = captchaBox(window.innerWidth, window.innerHeight);
  const colours = KNOB[knob];
  const icon =
    knob === 'passed' ? (
      <CheckIcon size={30} color="#fff" />
    ) : knob === 'failed' ? (
      <Glyph color="#fff">
        <path d="M6 6l12 12M18 6 6 18" />
      </Glyph>
    ) : (
      <Glyph color={knob === 'moved' ? '#fff' : '#666'}>
        <path d="M4 12h15M13 6l6 6-6 6" />
      </Glyph>
    );

  return (
    <MaxScaleTextWidget maxScale={1.0}>
      <div
        className={styles.box}
        style={{ width: box.width, height: h(box.heightUnits), '--slider': h(SLIDER) } as CSSProperties}
        data-testid="block-puzzle"
      >
        <div className={styles.header}>
          <h2 className={styles.title}>请完成安全验证</h2>
          <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
            <Glyph color="#999">
              <circle cx="12" cy="12" r="9" />
              <path d="m9 9 6 6M15 9l-6 6" />
            </Glyph>
          </button>
        </div>
        <div className={styles.middle}>
          <div className={styles.pictures}>
            {puzzle ? (
              <img
                ref={originalRef}
                className={styles.original}
                style={{ width: puzzle.width }}
                src={pngUrl(puzzle.original)}
                alt="验证图片"
                draggable={false}
                data-testid="captcha-original"
              />
            ) : (
              <div className={styles.spinnerBox} data-testid="captcha-loading">
                <ActivitySpinner size={28} />
              </div>
            )}
            {puzzle && (
              <img
                ref={jigsawRef}
                className={styles.jigsaw}
                style={{ transform: `translateX(${offset}px)` }}
                src={pngUrl(puzzle.jigsaw)}
                alt=""
                draggable={false}
                data-testid="captcha-jigsaw"
              />
            )}
            <button
              type="button"
              className={styles.refresh}
              aria-label="换一张"
              onClick={() => void loadCaptcha()}
              data-testid="captcha-refresh"
            >
              <RefreshIcon size={24} />
            </button>
            {result && (
              <div
                className={`${styles.result} ${result.passed ? styles.passed : styles.failed} ${result.up ? styles.resultUp : ''}`}
                role="status"
                data-testid="captcha-result"
              >
                {result.passed ? `${result.time}s验证成功` : '验证失败'}
              </div>
            )}
          </div>
        </div>
        {puzzle && puzzle.width > 0 && (
          <div ref={trackRef} className={styles.track} style={{ width: puzzle.width }}>
            <div className={styles.bar} />
            <div className={styles.hint}>向右拖动滑块填充拼图</div>
            <div
              className={styles.moved}
              style={{
                width: offset,
                border: offset > 0 ? `1px solid ${colours.border}` : 'none',
              }}
            />
            <div
              className={styles.handleArea}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
              data-testid="captcha-knob"
            >
              <div style={{ width: offset > 0 ? offset : 1 }} />
              <div
                className={styles.knob}
                style={{ background: colours.fill }}
                role="slider"
                aria-label="拖动滑块"
                aria-valuemin={0}
                aria-valuemax={Math.max(0, puzzle.width)}
                aria-valuenow={Math.round(offset)}
                tabIndex={-1}
              >
                {icon}
              </div>
            </div>
          </div>
        )}
      </div>
    </MaxScaleTextWidget>
  );
}

/** Shows the captcha as a modal dialog; a tap beside the box closes it without a callback. */
export function showBlockPuzzleCaptcha(props: BlockPuzzleCaptchaProps): DialogHandle {
  let open = true;
  return showDialog((close) => <BlockPuzzleCaptcha {...props} close={() => close()} isOpen={() => open} />, {
    position: 'center',
    dismissOnMaskClick: true,
    onDismiss: () => {
      open = false;
    },
    testId: 'block-puzzle-dialog',
    label: '请完成安全验证',
  });
}
