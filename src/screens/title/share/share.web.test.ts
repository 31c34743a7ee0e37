/*
 * Checks how sharing falls back in a browser: first the share sheet, then the clipboard API, then
 * a selection copy through a temporary text field. The helper swaps the global navigator and
 * document for fakes, so it has to run before share is called. The real globals come back after
 * each test.
 */
import { share } from './share.web';

const link = { title: 'Safari ya Moyo', url: 'https://kelo.example/title/mv-safari' };

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function browser(nav: Nav, execCommand = jest.fn(() => true)) {
  const field = {
    value: '',
    style: {},
    setAttribute: jest.fn(),
    select: jest.fn(),
    remove: jest.fn(),
  };
  // Stays configurable so that the next call can define it again and afterEach can restore or
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => field, body: { appendChild: jest.fn() }, execCommand },
    configurable: true,
  });
  return { field, execCommand };
}

const original = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
};
afterEach(() => {
  for (const [name, descriptor] of Object.entries(original)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

describe('share on the web', () => {
  test.each([
    ['the browser share sheet', { share: jest.fn().mockResolvedValue(undefined) }, 'shared', false],
    [
      'a share sheet closed by the user',
      { share: jest.fn().mockRejectedValue(abort) },
      'dismissed',
      false,
    ],
    [
      'a share sheet the browser refuses',
      { share: jest.fn().mockRejectedValue(refused) },
      'copied',
      true,
    ],
    ['no share sheet', {}, 'copied', true],
  ])('%s', async (_, nav: Nav, outcome, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ ...nav, clipboard: { writeText } });
    expect(await share(link)).toBe(outcome);
    if (nav.share) expect(nav.share).toHaveBeenCalledWith(link);
    // An empty list proves that a dismissed sheet leaves the clipboard alone; a copy passes on the
    // url without the title.
    expect(writeText.mock.calls).toEqual(copied ? [[link.url]] : []);
  });

  test.each([
    [true, 'copied'],
    [false, 'failed'],
  ])('without the clipboard API the selection copy is used (works: %s)', async (works, outcome) => {
    // With no clipboard in the fake navigator, reading writeText throws inside the copy's try
    // block, and that error leads to execCommand.
    const { field, execCommand } = browser(
      {},
      jest.fn(() => works),
    );
    expect(await share(link)).toBe(outcome);
    expect(field.value).toBe(link.url);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(field.remove).toHaveBeenCalled();
  });
});
