// The scanner's rules as a pure step function: which reads count, when a code is accepted, the
// countdown, and the delayed starts that a close cancels. The view (GetBarcodeModal) runs the effects
// it is handed: timers, the permission request, the beep and the callbacks of its opener.

/** The code types the camera is asked to read. */
export const BARCODE_TYPES = [
  'ean-13',
  'ean-8',
  'upc-a',
  'upc-e',
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'itf',
  'qr',
  'pdf-417',
] as const;
export type ScannerCodeType = (typeof BARCODE_TYPES)[number];

export const SCAN_SECONDS = 30;
export const READ_WINDOW = 5;
export const READS_TO_ACCEPT = 2;
export const START_DELAY_MS = 100;
export const RESTART_DELAY_MS = 120;
export const TICK_MS = 1000;

const ALLOWED_TEXT = /^[A-Za-z0-9\-.\s$/+%]+$/;
const DIGITS = /^[0-9]+$/;

/** Whether a read text can be a real code (a stray partial read of a line code is too short). */
export function isValidBarcode(text: string | null | undefined): boolean {
  if (!text || text.length < 6) return false;
  const { length } = text;
  if (DIGITS.test(text) && (length === 13 || length === 12 || (length >= 6 && length <= 8))) return true;
  if (ALLOWED_TEXT.test(text)) return true;
  return length >= 8;
}

export type ScannerState = {
  cameraActive: boolean;
  scanning: boolean;
  failedVisible: boolean;
  /** The last valid reads, oldest first. */
  reads: string[];
  countdown: number;
  accepted: boolean;
  /** A start waiting for its delay; its token tells a due start from a cancelled one. */
  pendingStart: { token: number; delayMs: number } | null;
  nextToken: number;
};

export type ScannerEffect =
  | { type: 'startCountdown' }
  | { type: 'stopCountdown' }
  | { type: 'schedule'; token: number; delayMs: number }
  | { type: 'cancelSchedule' }
  | { type: 'requestPermission' }
  | { type: 'beep' }
  | { type: 'deliver'; code: string }
  | { type: 'requestClose' };

export type ScannerEvent =
  /** `visible`, the permission or the camera changed. */
  | { type: 'opening'; visible: boolean; permissionGranted: boolean; hasCamera: boolean }
  | { type: 'permissionAnswer'; granted: boolean; hasCamera: boolean }
  | { type: 'startDue'; token: number }
  /** The codes the camera saw in one frame. */
  | { type: 'codes'; codes: string[] }
  | { type: 'tick' }
  | { type: 'close' }
  /** A sheet's retry: scanning starts again after the restart delay. */
  | { type: 'restart' }
  | { type: 'hideFailed' };

export type ScannerStep = { state: ScannerState; effects: ScannerEffect[] };

export const INITIAL_SCANNER_STATE: ScannerState = {
  cameraActive: false,
  scanning: false,
  failedVisible: false,
  reads: [],
  countdown: SCAN_SECONDS,
  accepted: false,
  pendingStart: null,
  nextToken: 1,
};

function schedule(state: ScannerState, delayMs: number, effects: ScannerEffect[]): ScannerStep {
  const token = state.nextToken;
  return {
    state: { ...state, pendingStart: { token, delayMs }, nextToken: token + 1 },
    effects: [...effects, { type: 'cancelSchedule' }, { type: 'schedule', token, delayMs }],
  };
}

/** startScanning: a fresh window and a fresh countdown from 30. */
export function startScanning(state: ScannerState): ScannerStep {
  return {
    state: { ...state, accepted: false, reads: [], cameraActive: true, scanning: true, countdown: SCAN_SECONDS, pendingStart: null },
    effects: [{ type: 'startCountdown' }],
  };
}

/** stopScanning: the countdown stops, the camera goes off. */
export function stopScanning(state: ScannerState): ScannerStep {
  return { state: { ...state, cameraActive: false, scanning: false }, effects: [{ type: 'stopCountdown' }] };
}

export function scannerStep(state: ScannerState, event: ScannerEvent): ScannerStep {
  switch (event.type) {
    case 'opening': {
      const base: ScannerState = { ...state, cameraActive: false, pendingStart: null };
      const effects: ScannerEffect[] = [{ type: 'stopCountdown' }, { type: 'cancelSchedule' }];
      if (!event.visible) {
        return { state: { ...base, scanning: false, accepted: false, reads: [] }, effects };
      }
      if (!event.permissionGranted) return { state: base, effects: [...effects, { type: 'requestPermission' }] };
      if (!event.hasCamera) return { state: base, effects };
      return schedule(base, START_DELAY_MS, effects);
    }
    case 'permissionAnswer':
      if (event.granted && event.hasCamera) return schedule(state, START_DELAY_MS, []);
      return scannerStep(state, { type: 'close' });
    case 'startDue':
      if (state.pendingStart?.token !== event.token) return { state, effects: [] };
      return startScanning(state);
    case 'codes': {
      if (!state.scanning || state.accepted || event.codes.length === 0) return { state, effects: [] };
      const code = event.codes[0];
      if (!isValidBarcode(code)) return { state, effects: [] };
      const reads = [...state.reads, code].slice(-READ_WINDOW);
      const last = reads.slice(-READS_TO_ACCEPT);
      if (last.length < READS_TO_ACCEPT || last.some((read) => read !== code)) {
        return { state: { ...state, reads }, effects: [] };
      }
      const stopped = stopScanning({ ...state, reads, accepted: true });
      return { state: stopped.state, effects: [{ type: 'beep' }, ...stopped.effects, { type: 'deliver', code }] };
    }
    case 'tick': {
      const countdown = state.countdown - 1;
      if (countdown >= 0) return { state: { ...state, countdown }, effects: [] };
      if (state.accepted) return { state: { ...state, countdown }, effects: [{ type: 'stopCountdown' }] };
      const stopped = stopScanning({ ...state, countdown });
      return { state: { ...stopped.state, failedVisible: true }, effects: stopped.effects };
    }
    case 'close':
      return {
        state: { ...state, cameraActive: false, scanning: false, accepted: false, reads: [], pendingStart: null },
        effects: [{ type: 'stopCountdown' }, { type: 'cancelSchedule' }, { type: 'requestClose' }],
      };
    case 'restart':
      return schedule({ ...state, failedVisible: false }, RESTART_DELAY_MS, []);
    case 'hideFailed':
      return { state: { ...state, failedVisible: false }, effects: [] };
    default:
      return { state, effects: [] };
  }
}

/** Runs events one after another from a state; gives the last state and every effect in order. */
export function runScanner(events: ScannerEvent[], from: ScannerState = INITIAL_SCANNER_STATE): ScannerStep {
  return events.reduce<ScannerStep>(
    (step, event) => {
      const next = scannerStep(step.state, event);
      return { state: next.state, effects: [...step.effects, ...next.effects] };
    },
    { state: from, effects: [] },
  );
}
