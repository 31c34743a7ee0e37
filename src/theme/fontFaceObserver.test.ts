/*
 * Runs the observer against a stubbed `document.fonts` under fake timers, so the 25 ms retry and
 * the timeout follow a clock the tests move by hand. Each test scripts what `fonts.load` answers:
 * an empty list means ask again, a list with a face means loaded, and a rejection is passed on.
 */
import FontFaceObserver from './fontFaceObserver';

const fonts = { load: jest.fn<Promise<unknown[]>, [string, string]>() };

beforeEach(() => {
  jest.useFakeTimers();
  fonts.load.mockReset();
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'document');
});

describe('FontFaceObserver on the Font Loading API', () => {
  it('asks the browser for the family with the text, and resolves once a face is loaded', async () => {
    fonts.load.mockResolvedValueOnce([]).mockResolvedValueOnce([{}]);
    const loaded = new FontFaceObserver('Poppins_700Bold').load('Kiswahili', 12000);
    // The first answer is empty, so the second attempt is due only after 25 ms; without this step
    // the promise would stay pending.
    await jest.advanceTimersByTimeAsync(25);
    await expect(loaded).resolves.toBeUndefined();
    expect(fonts.load.mock.calls).toEqual([
      ['normal normal 100px "Poppins_700Bold"', 'Kiswahili'],
      ['normal normal 100px "Poppins_700Bold"', 'Kiswahili'],
    ]);
  });

  it('rejects when no face arrives in time, and when the browser refuses the font', async () => {
    fonts.load.mockResolvedValue([]);
    const late = new FontFaceObserver('feather').load(null, 100);
    // The handler is attached before the clock moves, so the rejection at 100 ms is never
    // unhandled.
    const settled = expect(late).rejects.toThrow('100ms timeout exceeded');
    await jest.advanceTimersByTimeAsync(150);
    await settled;
    fonts.load.mockRejectedValueOnce(new Error('NetworkError'));
    await expect(new FontFaceObserver('feather').load()).rejects.toThrow('NetworkError');
  });
});
