/*
 * Drives the scanner's pure step function with hand-made events and checks the state and effects
 * it returns, so no camera or timer runs. Most cases start from a helper that has already passed
 * through opening and the due start, since codes are ignored before that. Delayed starts are
 * played by sending back the token found in the state, which is also how a cancelled start is
 * shown to have no effect.
 */
import {
  INITIAL_SCANNER_STATE,
  RESTART_DELAY_MS,
  START_DELAY_MS,
  isValidBarcode,
  runScanner,
  scannerStep,
  type ScannerEvent,
  type ScannerState,
} from './barcodeScanner';

// Under 6 characters nothing passes. From 6 on, digits and the allowed signs pass; from 8 on, any
// text does. 'AB#12cd' has 7 characters and fails on the #, while 'AB#12cde' passes on length
// alone. Persian digits are not in the allowed set, so those two rows depend on length too, 7
// against 9.
test.each<[string, boolean]>([
  ['', false],
  ['12345', false],
  ['123456', true],
  ['12345678', true],
  ['123456789012', true],
  ['1234567890123', true],
  ['AB-12.c', true],
  ['AB 1$/+%', true],
  ['AB#12cd', false],
  ['کالا۱۲۳', false],
  ['AB#12cde', true],
  ['کالای۱۲۳۴', true],
])('isValidBarcode(%j) is %s', (text, valid) => {
  expect(isValidBarcode(text)).toBe(valid);
});

/** A scanner that is scanning: opened with permission and a camera, its start delay run out. */
function scanning(): ScannerState {
  const opened = scannerStep(INITIAL_SCANNER_STATE, { type: 'opening', visible: true, permissionGranted: true, hasCamera: true });
  // Opening with permission and a camera always schedules a start, so pendingStart is set here.
  // The token must be the current one: any other leaves the state unchanged and the scanner idle.
  const token = opened.state.pendingStart!.token;
  return scannerStep(opened.state, { type: 'startDue', token }).state;
}

/**
 * Each argument is one frame, holding the codes seen together in it.
 */
const frames = (...codes: string[][]): ScannerEvent[] => codes.map((frame) => ({ type: 'codes', codes: frame }));
/**
 * Starts from a scanning state, because the initial one would ignore each frame. The check is
 * repeated in the map so that the type system lets code be read.
 */
const delivered = (events: ScannerEvent[]) =>
  runScanner(events, scanning())
    .effects.filter((effect) => effect.type === 'deliver')
    .map((effect) => (effect.type === 'deliver' ? effect.code : ''));

describe('accepting a code', () => {
  // A code is accepted when the last two valid reads are equal. In A, B, A, B, B only reads four
  // and five match. The invalid '12' never enters the window, so the two reads around it count as
  // neighbours. In the two-code frames the first codes are A and then B, which do not match.
  test.each<[string, ScannerEvent[], string[]]>([
    ['A, B, A, B, B accepts B on the fifth read', frames(['AAAAAA'], ['BBBBBB'], ['AAAAAA'], ['BBBBBB'], ['BBBBBB']), ['BBBBBB']],
    ['A, B, A, B never accepts', frames(['AAAAAA'], ['BBBBBB'], ['AAAAAA'], ['BBBBBB']), []],
    ['an invalid read between two equal ones does not count', frames(['XXXXXXXX'], ['12'], ['XXXXXXXX']), ['XXXXXXXX']],
    ['only the first code of a frame counts', frames(['AAAAAA', 'BBBBBB'], ['BBBBBB', 'AAAAAA']), []],
    ['a frame without codes changes nothing', frames(['AAAAAA'], [], ['AAAAAA']), ['AAAAAA']],
    ['later frames hand nothing more over', frames(['AAAAAA'], ['AAAAAA'], ['AAAAAA'], ['AAAAAA']), ['AAAAAA']],
  ])('%s', (_name, events, codes) => {
    expect(delivered(events)).toEqual(codes);
  });

  test('an accepted code beeps, stops the camera and the countdown, then is handed over', () => {
    const { state, effects } = runScanner(frames(['AAAAAA'], ['AAAAAA']), scanning());
    // The order matters to whoever runs the effects: the countdown is stopped before the opener
    // receives the code.
    expect(effects.map((effect) => effect.type)).toEqual(['beep', 'stopCountdown', 'deliver']);
    expect(state).toMatchObject({ accepted: true, scanning: false, cameraActive: false });
  });

  test('reads before the start delay has run out are ignored', () => {
    const opened = scannerStep(INITIAL_SCANNER_STATE, { type: 'opening', visible: true, permissionGranted: true, hasCamera: true });
    // The start is pending but scanning is still false, so even two equal reads leave no effects.
    expect(runScanner(frames(['AAAAAA'], ['AAAAAA']), opened.state).effects).toEqual([]);
  });
});

describe('the time limit', () => {
  const ticks = (count: number): ScannerEvent[] => Array.from({ length: count }, () => ({ type: 'tick' }));

  test('the failed sheet opens on the 31st tick, not the 30th', () => {
    // The count starts at 30, so 30 ticks bring it to 0 with scanning still on. The next tick
    // takes it to -1, and only a negative count ends the scan.
    const thirty = runScanner(ticks(30), scanning());
    expect(thirty.state).toMatchObject({ countdown: 0, scanning: true, failedVisible: false });
    const next = scannerStep(thirty.state, { type: 'tick' });
    expect(next.state).toMatchObject({ scanning: false, cameraActive: false, failedVisible: true });
    // The sheet is opened by a flag in the state, so the only effect is stopping the countdown.
    expect(next.effects).toEqual([{ type: 'stopCountdown' }]);
  });

  test('a retry hides the sheet and starts a fresh count and window after 120 ms', () => {
    // One read is made before the time runs out, so the empty window checked below proves that the
    // restart cleared it.
    const failed = runScanner([...frames(['AAAAAA']), ...ticks(31)], scanning()).state;
    const retried = scannerStep(failed, { type: 'restart' });
    expect(retried.state.failedVisible).toBe(false);
    // Looks for the entry among the effects, since a cancelSchedule comes before it. The first
    // start used token 1, so this one carries 2.
    expect(retried.effects).toContainEqual({ type: 'schedule', token: retried.state.pendingStart!.token, delayMs: RESTART_DELAY_MS });
    const started = scannerStep(retried.state, { type: 'startDue', token: retried.state.pendingStart!.token });
    expect(started.state).toMatchObject({ countdown: 30, reads: [], scanning: true, cameraActive: true });
    expect(started.effects).toEqual([{ type: 'startCountdown' }]);
  });
});

describe('opening and closing', () => {
  test.each<[string, ScannerEvent[], string[]]>([
    ['with permission and a camera: start after 100 ms', [{ type: 'opening', visible: true, permissionGranted: true, hasCamera: true }], ['schedule']],
    ['with permission and no camera: nothing', [{ type: 'opening', visible: true, permissionGranted: true, hasCamera: false }], []],
    ['without permission: ask', [{ type: 'opening', visible: true, permissionGranted: false, hasCamera: true }], ['requestPermission']],
    [
      'a refused permission closes',
      [{ type: 'opening', visible: true, permissionGranted: false, hasCamera: true }, { type: 'permissionAnswer', granted: false, hasCamera: true }],
      ['requestPermission', 'requestClose'],
    ],
    [
      'a granted permission starts after 100 ms',
      [{ type: 'opening', visible: true, permissionGranted: false, hasCamera: true }, { type: 'permissionAnswer', granted: true, hasCamera: true }],
      ['requestPermission', 'schedule'],
    ],
  ])('%s', (_name, events, kinds) => {
    const { effects } = runScanner(events);
    // Every opening first stops the countdown and cancels a waiting start. Those two are filtered
    // out so that the table lists only what sets the cases apart.
    expect(effects.map((effect) => effect.type).filter((type) => !['stopCountdown', 'cancelSchedule'].includes(type))).toEqual(kinds);
    const scheduled = effects.find((effect) => effect.type === 'schedule');
    // Rows that schedule nothing skip this check; their list of kinds already covers them.
    if (scheduled?.type === 'schedule') expect(scheduled.delayMs).toBe(START_DELAY_MS);
  });

  test.each<[string, ScannerEvent]>([
    ['a close', { type: 'close' }],
    ['hiding the scanner', { type: 'opening', visible: false, permissionGranted: true, hasCamera: true }],
  ])('%s cancels a start and a restart still waiting for their delay', (_name, ending) => {
    const opened = scannerStep(INITIAL_SCANNER_STATE, { type: 'opening', visible: true, permissionGranted: true, hasCamera: true });
    const startToken = opened.state.pendingStart!.token;
    const closed = scannerStep(opened.state, ending);
    expect(closed.effects).toContainEqual({ type: 'cancelSchedule' });
    // Both endings clear pendingStart, so a timer that fires late with the old token matches
    // nothing and cannot switch the camera on.
    expect(scannerStep(closed.state, { type: 'startDue', token: startToken }).state.scanning).toBe(false);

    // The same again for a restart, which waits in the same field under a newer token.
    const restarted = scannerStep(scanning(), { type: 'restart' });
    const restartToken = restarted.state.pendingStart!.token;
    const closedAgain = scannerStep(restarted.state, ending);
    expect(scannerStep(closedAgain.state, { type: 'startDue', token: restartToken }).effects).toEqual([]);
  });

  test('a close empties the window, clears the accepted flag and asks the opener to close', () => {
    const accepted = runScanner(frames(['AAAAAA'], ['AAAAAA']), scanning()).state;
    const { state, effects } = scannerStep(accepted, { type: 'close' });
    expect(state).toMatchObject({ accepted: false, reads: [], cameraActive: false });
    // The request to close comes last, after the timers are dealt with. cancelSchedule is given
    // even though no start is waiting here.
    expect(effects.map((effect) => effect.type)).toEqual(['stopCountdown', 'cancelSchedule', 'requestClose']);
  });
});
