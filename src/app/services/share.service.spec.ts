/*
 * Checks that ShareService hands the content to the platform unchanged, returns the platform's
 * outcome and shows a toast for 'copied' and 'failed' alone. setUp replaces both dependencies with
 * mocks, so the outcome is chosen by the test and no real share sheet opens.
 */
import { TestBed } from '@angular/core/testing';
import { ShareOutcome } from '../platform/share';
import { MessagesService } from './messages.service';
import { MSG_SHARE_COPIED, MSG_SHARE_FAILED, SHARE_PLATFORM, ShareService } from './share.service';

describe('ShareService', () => {
  function setUp(outcome: ShareOutcome) {
    const share = vi.fn().mockResolvedValue(outcome);
    const presentToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: SHARE_PLATFORM, useValue: { share } },
        { provide: MessagesService, useValue: { presentToast } },
      ],
    });
    return { share, presentToast, service: TestBed.inject(ShareService) };
  }

  // `as const` keeps the outcomes as literal types, which setUp's parameter needs; null stands for
  // no toast.
  it.each([
    ['shared', null],
    ['cancelled', null],
    ['copied', MSG_SHARE_COPIED],
    ['failed', MSG_SHARE_FAILED],
  ] as const)('%s: hands the content on and tells the user %j', async (outcome, toast) => {
    const { share, presentToast, service } = setUp(outcome);
    const content = { title: 'Dovra', text: 't', url: 'u', dialogTitle: 'Compartir' };
    expect(await service.share(content)).toBe(outcome);
    expect(share).toHaveBeenCalledWith(content);
    if (toast) expect(presentToast).toHaveBeenCalledWith(toast);
    else expect(presentToast).not.toHaveBeenCalled();
  });
});
