import { Capacitor } from '@capacitor/core';
import { NativeShare, ShareContent, WebShare, createSharePlatform } from './share';

/**
 * The uneven line breaks in the text are deliberate test data: both the sheet and the clipboard
 * must receive them unchanged.
 */
const CONTENT: ShareContent = {
  title: 'Dovra',
  text: 'Texto \n\r\n\r nota',
  url: 'http://127.0.0.1:8090/site/',
  dialogTitle: 'Compartir',
};

/**
 * Holds just the members sharing needs, hence the cast. A part left out is undefined, as in a
 * browser without that function, except `writeText`, which then succeeds.
 */
function fakeNavigator(parts: { share?: unknown; canShare?: unknown; writeText?: unknown }): Navigator {
  return {
    share: parts.share,
    canShare: parts.canShare,
    clipboard: { writeText: parts.writeText ?? vi.fn().mockResolvedValue(undefined) },
  } as unknown as Navigator;
}

describe('WebShare', () => {
  it("hands title, text and address to the browser's sheet", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const canShare = vi.fn().mockReturnValue(true);
    const writeText = vi.fn();
    const outcome = await new WebShare(fakeNavigator({ share, canShare, writeText })).share(CONTENT);
    // `dialogTitle` is missing here because the browser's sheet takes no such value.
    const handed = { title: 'Dovra', text: 'Texto \n\r\n\r nota', url: 'http://127.0.0.1:8090/site/' };
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith(handed);
    expect(canShare).toHaveBeenCalledWith(handed);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a sheet the user closes is neither copied nor reported', async () => {
    // Browsers reject with an error named `AbortError` when the sheet is dismissed; the name, not
    // the message, marks it as the user's choice.
    const share = vi.fn().mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    const writeText = vi.fn();
    expect(await new WebShare(fakeNavigator({ share, writeText })).share(CONTENT)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // In the third case `NotAllowedError` is only the message and the error's name stays `Error`, so
  // it counts as a failure of the sheet and leads to the clipboard.
  it.each([
    ['there is no sheet', {}],
    ['the sheet refuses the data', { share: vi.fn(), canShare: () => false }],
    ['the sheet fails', { share: vi.fn().mockRejectedValue(new Error('NotAllowedError')) }],
  ])('copies text and address when %s', async (_what, parts) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    expect(await new WebShare(fakeNavigator({ ...parts, writeText })).share(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Texto \n\r\n\r nota\nhttp://127.0.0.1:8090/site/');
  });

  it('copies the text alone when there is no address', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    await new WebShare(fakeNavigator({ writeText })).share({ text: 'solo' });
    // No trailing line break may be left where the address would have followed.
    expect(writeText).toHaveBeenCalledWith('solo');
  });

  it('fails when the clipboard refuses too', async () => {
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    expect(await new WebShare(fakeNavigator({ writeText })).share(CONTENT)).toBe('failed');
  });
});

describe('NativeShare', () => {
  it("hands all four values to the phone's sheet", async () => {
    const share = vi.fn().mockResolvedValue({});
    expect(await new NativeShare({ share }).share(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledWith(CONTENT);
  });

  // The plugin's cancellation is known by its message, so the other messages must not be mistaken
  // for it. The last case rejects with undefined, which has no message to read and must still end
  // as 'failed'.
  it.each([
    ['the user closed the sheet', new Error('Share canceled'), 'cancelled'],
    ['the plugin failed', new Error('Error sharing item'), 'failed'],
    ['a share is already open', new Error("Can't share while sharing is in progress"), 'failed'],
    ['the plugin is missing', new Error('"Share" plugin is not implemented on android'), 'failed'],
    ['a rejection without a message', undefined, 'failed'],
  ])('when %s the share is %s', async (_what, error, outcome) => {
    const share = vi.fn().mockRejectedValue(error);
    expect(await new NativeShare({ share }).share(CONTENT)).toBe(outcome);
  });
});

describe('createSharePlatform', () => {
  // The spy replaces a method on the shared `Capacitor` object, so it has to be undone before the
  // next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, NativeShare],
    [false, WebShare],
  ])('on a native platform (%s) uses %o', (native, kind) => {
    // Set before the factory runs, since the platform is asked for during that call.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(createSharePlatform()).toBeInstanceOf(kind);
  });
});
